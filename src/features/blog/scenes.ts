import { opensAs, segmentOf, type SceneEntry } from '../../shell/navigation/sceneTable';

/** The Blog tab's scenes; their screens are in `screens.ts`. */
export const blogScenes = [
  { key: 'Blog', title: 'Blog', tab: 'Blog', bar: false, path: 'blog' },
  {
    key: 'Article',
    title: 'Article',
    tab: 'Blog',
    bar: true,
    // blog/<the slug, as the service sends it>
    path: 'blog',
    segment: segmentOf<'Article'>(({ article }) => article?.slug),
    // The list reads the articles and opens the one the address names.
    fromAddress: opensAs('Blog', (slug) => ({ opening: { slug } })),
  },
] as const satisfies readonly SceneEntry[];
