import type { SceneEntry } from '../app/navigation/sceneTable';

/** The Winning Plans tab's scenes; their screens are in `screens.ts`. */
export const plansScenes = [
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
] as const satisfies readonly SceneEntry[];
