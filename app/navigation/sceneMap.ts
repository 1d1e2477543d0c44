import { categoryScenes } from '../../store/categoryCatalogue';
import type { MaterialGlyph } from '../widgets/Icon';

/** The five tabs, left to right, each with its glyph and the scene at the bottom of its stack. */
export const tabs = [
  { key: 'Main', title: '', icon: 'home', first: 'Home' },
  { key: 'Store', title: '', icon: 'local-grocery-store', first: 'Store' },
  { key: 'Winning Plans', title: '', icon: 'subscriptions', first: 'Plan' },
  { key: 'Blog', title: '', icon: 'comment', first: 'Blog' },
  { key: 'Menu', title: '', icon: 'menu', first: 'Menu' },
] as const satisfies readonly { key: string; title: string; icon: MaterialGlyph; first: string }[];

export type TabKey = (typeof tabs)[number]['key'];

export interface SceneEntry {
  key: string;
  title: string;
  /** The tab whose stack holds the scene, or null for the two scenes of the root stack. */
  tab: TabKey | null;
  /** Whether the scene has a navigation bar with its title and a back control. */
  bar: boolean;
  transition?: 'slide';
}

/** Every scene of the app, in order. */
export const sceneMap = [
  { key: 'Home', title: 'HOME', tab: 'Main', bar: false },
  { key: 'game', title: 'Match Details', tab: 'Main', bar: true },
  { key: 'Review', title: 'What Our Members Say', tab: 'Main', bar: true, transition: 'slide' },
  { key: 'Store', title: 'Store', tab: 'Store', bar: false },
  // The category scenes, in menu order; the catalogue holds everything else about them.
  ...categoryScenes,
  { key: 'Plan', title: 'Winning Plans', tab: 'Winning Plans', bar: false },
  { key: 'Summary', title: 'Summary', tab: 'Winning Plans', bar: true },
  { key: 'Wire', title: 'Wire Transfer', tab: 'Winning Plans', bar: true },
  { key: 'WU', title: 'Western Union Money Transfer', tab: 'Winning Plans', bar: true },
  { key: 'Skrill', title: 'Skrill', tab: 'Winning Plans', bar: true },
  { key: 'Bank', title: 'Bank Deposit/Transfer', tab: 'Winning Plans', bar: true },
  { key: 'Blog', title: 'Blog', tab: 'Blog', bar: false },
  { key: 'Article', title: 'Article', tab: 'Blog', bar: true },
  { key: 'Menu', title: 'Menu', tab: 'Menu', bar: false },
  { key: 'About', title: 'About Brovanta', tab: 'Menu', bar: true },
  { key: 'Terms', title: 'Terms & Conditions', tab: 'Menu', bar: true },
  { key: 'FAQ', title: 'Frequently Asked Questions', tab: 'Menu', bar: true },
  { key: 'Contact', title: 'Contact Us', tab: 'Menu', bar: true },
  { key: 'Developer', title: 'About Developer', tab: 'Menu', bar: true },
  { key: 'Profile', title: 'Account Overview', tab: 'Menu', bar: true },
  { key: 'Update', title: 'Update Profile', tab: 'Menu', bar: true },
  { key: 'Logout', title: 'Logout', tab: 'Menu', bar: false },
  { key: 'Password', title: 'Change Password', tab: 'Menu', bar: true },
  { key: 'Login', title: 'Login', tab: null, bar: false },
  { key: 'Register', title: 'Register', tab: null, bar: false },
] as const satisfies readonly SceneEntry[];

export type SceneKey = (typeof sceneMap)[number]['key'];
export type TabSceneKey = Extract<(typeof sceneMap)[number], { tab: TabKey }>['key'];
export type RootSceneKey = Exclude<SceneKey, TabSceneKey>;

/**
 * The properties each scene is shown with. Scenes not listed take none; a feature adds its own
 * scenes' properties by augmenting this interface.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SceneProps {}

export type PropsOf<K extends SceneKey> = K extends keyof SceneProps ? SceneProps[K] : undefined;

const byKey = new Map<string, SceneEntry>(sceneMap.map((entry) => [entry.key, entry]));

export function scene(key: SceneKey): SceneEntry {
  const entry = byKey.get(key);
  if (!entry) throw new Error(`unknown scene ${key}`);
  return entry;
}

export function tabOf(key: TabKey) {
  const tab = tabs.find((candidate) => candidate.key === key);
  if (!tab) throw new Error(`unknown tab ${key}`);
  return tab;
}

/**
 * Route name of a tab in the tab container. Three tabs share their key with their first scene,
 * so the routes are named apart to keep nested names unique.
 */
export function tabRouteName(key: TabKey): string {
  return `tab:${key}`;
}

export function tabOfRouteName(name: string): TabKey | undefined {
  return tabs.find((tab) => tabRouteName(tab.key) === name)?.key;
}

export function scenesOfTab(key: TabKey): SceneEntry[] {
  return sceneMap.filter((entry) => entry.tab === key);
}

export function isFirstSceneOfTab(key: SceneKey): boolean {
  return tabs.some((tab) => tab.first === key);
}
