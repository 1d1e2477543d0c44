/** Keyboard activation of a text link; phones have none (a screen reader activates it). */
export function linkKeys(_open: () => void): object {
  return {};
}
