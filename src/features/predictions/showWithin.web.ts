/**
 * How long a tapped category may wait for something to draw before its scene is shown with its
 * loading view: under a tenth of a second a wait reads as the tap's own.
 */
export const SHOW_WITHIN_MS = 100;
