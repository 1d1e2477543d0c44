import type { SceneEntry, TabEntry } from '../app/navigation/sceneTable';
import { categoryScenes } from '../store/categoryCatalogue';
import { loginScene, registerScene } from './signInScenes';

/** The five tabs, left to right, each with its glyph and the scene at the bottom of its stack. */
export const tabs = [
  { key: 'Main', title: '', icon: 'home', first: 'Home' },
  { key: 'Store', title: '', icon: 'local-grocery-store', first: 'Store' },
  { key: 'Winning Plans', title: '', icon: 'subscriptions', first: 'Plan' },
  { key: 'Blog', title: '', icon: 'comment', first: 'Blog' },
  { key: 'Menu', title: '', icon: 'menu', first: 'Menu' },
] as const satisfies readonly TabEntry[];

export type TabKey = (typeof tabs)[number]['key'];

// The logout scene's red band, under light status bar content.
const onRed = { band: 'alertFill', content: 'light' } as const;

/** Every scene of the app, in order. */
export const sceneMap = [
  { key: 'Home', title: 'HOME', tab: 'Main', bar: false, path: '' },
  {
    key: 'game',
    title: 'Match Details',
    tab: 'Main',
    bar: true,
    path: 'home/match',
    fromAddress: false,
  },
  {
    key: 'Review',
    title: 'What Our Members Say',
    tab: 'Main',
    bar: true,
    transition: 'slide',
    path: 'home/reviews',
  },
  { key: 'Store', title: 'Store', tab: 'Store', bar: false, path: 'store' },
  // The category scenes, in menu order; the catalogue holds everything else about them.
  ...categoryScenes,
  { key: 'Plan', title: 'Winning Plans', tab: 'Winning Plans', bar: false, path: 'plans' },
  {
    key: 'Summary',
    title: 'Summary',
    tab: 'Winning Plans',
    bar: true,
    path: 'plans/summary',
    fromAddress: false,
  },
  {
    key: 'Wire',
    title: 'Wire Transfer',
    tab: 'Winning Plans',
    bar: true,
    path: 'plans/wire-transfer',
    fromAddress: false,
  },
  {
    key: 'WU',
    title: 'Western Union Money Transfer',
    tab: 'Winning Plans',
    bar: true,
    path: 'plans/western-union',
    fromAddress: false,
  },
  {
    key: 'Skrill',
    title: 'Skrill',
    tab: 'Winning Plans',
    bar: true,
    path: 'plans/skrill',
    fromAddress: false,
  },
  {
    key: 'Bank',
    title: 'Bank Deposit/Transfer',
    tab: 'Winning Plans',
    bar: true,
    path: 'plans/bank-deposit',
    fromAddress: false,
  },
  { key: 'Blog', title: 'Blog', tab: 'Blog', bar: false, path: 'blog' },
  {
    key: 'Article',
    title: 'Article',
    tab: 'Blog',
    bar: true,
    path: 'blog/article',
    fromAddress: false,
  },
  { key: 'Menu', title: 'Menu', tab: 'Menu', bar: false, path: 'menu' },
  { key: 'About', title: 'About Brovanta', tab: 'Menu', bar: true, path: 'menu/about' },
  { key: 'Terms', title: 'Terms & Conditions', tab: 'Menu', bar: true, path: 'menu/terms' },
  { key: 'FAQ', title: 'Frequently Asked Questions', tab: 'Menu', bar: true, path: 'menu/faq' },
  { key: 'Contact', title: 'Contact Us', tab: 'Menu', bar: true, path: 'menu/contact' },
  { key: 'Developer', title: 'About Developer', tab: 'Menu', bar: true, path: 'menu/developer' },
  { key: 'Profile', title: 'Account Overview', tab: 'Menu', bar: true, path: 'menu/account' },
  { key: 'Update', title: 'Update Profile', tab: 'Menu', bar: true, path: 'menu/account/update' },
  {
    key: 'Logout',
    title: 'Logout',
    tab: 'Menu',
    bar: false,
    statusBar: onRed,
    path: 'menu/logout',
    fromAddress: false,
  },
  {
    key: 'Password',
    title: 'Change Password',
    tab: 'Menu',
    bar: true,
    path: 'menu/account/password',
  },
  loginScene,
  registerScene,
] as const satisfies readonly (SceneEntry & { tab: TabKey | null })[];

type MappedKey = (typeof sceneMap)[number]['key'];

// The shell's navigator and screen bindings are typed by these keys.
declare module '../app/navigation/sceneTable' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SceneKeys extends Record<MappedKey, true> {}
}

export const sceneTable = { tabs, scenes: sceneMap };
