export const colors = {
  darkGreen: '#1b5e20',
  green: '#4caf50',
  lightGreen: '#c8e6c9',
  lightRed: '#e57373',
  red: '#d32f2f',
  tabInactive: '#301c2a',
  statusBarBlue: '#0000ff',
  black: '#000000',
  white: '#ffffff',
  /** White at 20 % opacity: the form fields' background and placeholder. */
  formWhite: 'rgba(255, 255, 255, 0.2)',
  overlay: 'rgba(0, 0, 0, 0.6)',
  toast: 'rgba(72, 72, 72, 0.95)',
} as const;
