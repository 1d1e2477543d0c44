import { createContext } from 'react';

/**
 * How far below the window's top a scene's content starts: the title bar's height (the bar
 * takes in the status bar) or, on a bar-less scene, the band of the top inset; 0 outside a scene.
 * A form's frame measures itself from its parent but the keyboard from the screen's top, so it
 * is offset by this.
 */
export const SceneTopContext = createContext(0);
