import type { BlogRecord } from './blogRecord';

declare module '../app/navigation/sceneTable' {
  interface SceneProps {
    /** One article in full, exactly as its card had it; without one the page is empty. */
    Article: { article?: BlogRecord };
  }
}
