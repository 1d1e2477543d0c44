import type { SceneEntry } from '../app/navigation/sceneTable';

/** The Blog tab's scenes; their screens are in `screens.ts`. */
export const blogScenes = [
  { key: 'Blog', title: 'Blog', tab: 'Blog', bar: false, path: 'blog' },
  {
    key: 'Article',
    title: 'Article',
    tab: 'Blog',
    bar: true,
    path: 'blog/article',
    fromAddress: false,
  },
] as const satisfies readonly SceneEntry[];
