import type { BlogRecord } from './blogRecord';

declare module '../../shell/navigation/sceneTable' {
  interface SceneProps {
    /**
     * Opened from an article's address: its slug, to show that article once the list holds it.
     * Each address opened gives a new record, so the same article's address twice opens it twice.
     */
    Blog: { opening?: { slug: string } };
    /** One article in full, exactly as its card had it; without one the page is empty. */
    Article: { article?: BlogRecord };
  }
}
