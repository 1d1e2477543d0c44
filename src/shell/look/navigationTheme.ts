import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { palettes, type Scheme } from '../theme';
import { useScheme } from './ThemeProvider';

function themeOf(scheme: Scheme): Theme {
  const c = palettes[scheme];
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: c.navPrimary,
      background: c.navBackground,
      card: c.navCard,
      text: c.navText,
      border: c.navBorder,
      notification: c.navNotification,
    },
  };
}

const themes: Record<Scheme, Theme> = { light: themeOf('light'), dark: themeOf('dark') };

/** The navigator's own surfaces (behind a scene, the tab bar's edge) in the scheme's colours. */
export function useNavigationTheme(): Theme {
  return themes[useScheme()];
}
