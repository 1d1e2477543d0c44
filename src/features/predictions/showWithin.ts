/**
 * How long a tapped category may wait for something to draw before its scene is shown. The
 * phones slide a scene in, which covers the read: it is shown at once.
 */
export const SHOW_WITHIN_MS = 0;
