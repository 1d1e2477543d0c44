import type { SceneEntry } from '../../shell/navigation/sceneTable';

/** The Main tab's scenes; their screens are in `screens.ts`. */
export const homeScenes = [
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
] as const satisfies readonly SceneEntry[];
