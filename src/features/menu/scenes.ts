import type { SceneEntry } from '../../shell/navigation/sceneTable';

/** The menu and its information pages, in the Menu tab; their screens are in `screens.ts`. */
export const menuScenes = [
  { key: 'Menu', title: 'Menu', tab: 'Menu', bar: false, path: 'menu' },
  { key: 'About', title: 'About Brovanta', tab: 'Menu', bar: true, path: 'menu/about' },
  { key: 'Terms', title: 'Terms & Conditions', tab: 'Menu', bar: true, path: 'menu/terms' },
  { key: 'FAQ', title: 'Frequently Asked Questions', tab: 'Menu', bar: true, path: 'menu/faq' },
  { key: 'Contact', title: 'Contact Us', tab: 'Menu', bar: true, path: 'menu/contact' },
  { key: 'Developer', title: 'About Developer', tab: 'Menu', bar: true, path: 'menu/developer' },
] as const satisfies readonly SceneEntry[];
