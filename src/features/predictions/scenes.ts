import type { SceneEntry } from '../../shell/navigation/sceneTable';
import { categoryScenes } from './categoryCatalogue';

/** The Store tab's scenes; their screens are in `screens.ts`. */
export const storeScenes = [
  { key: 'Store', title: 'Store', tab: 'Store', bar: false, path: 'store' },
  // The category scenes, in menu order; the catalogue holds everything else about them.
  ...categoryScenes,
] as const satisfies readonly SceneEntry[];
