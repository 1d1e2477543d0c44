import { createContext } from 'react';

/** The height of the title bar above a scene's content: 0 on a bar-less scene or outside one. */
export const BarHeightContext = createContext(0);
