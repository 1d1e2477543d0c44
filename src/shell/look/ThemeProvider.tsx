import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { palettes, type Palette, type Scheme } from '../theme';
import { showSchemeOutside, useSystemScheme } from './systemLook';

const SchemeContext = createContext<Scheme>('light');

/**
 * Follows the system's scheme. Only what reads the scheme draws again when it changes: screens
 * are restyled in place, never mounted anew, so a half-typed form keeps its text and focus.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useSystemScheme();
  useEffect(() => showSchemeOutside(scheme), [scheme]);
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

export function useScheme(): Scheme {
  return useContext(SchemeContext);
}

/** The colours of the scheme on screen, for a colour property (`color={c.accent}`). */
export function useColors(): Palette {
  return palettes[useScheme()];
}
