import { HeaderHeightContext } from '@react-navigation/elements';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors, useScheme } from '../look/ThemeProvider';
import type { Scheme } from '../theme';
import { SceneErrorBoundary } from './SceneErrorBoundary';
import type { SceneEntry, StatusBarLook } from './sceneTable';
import { SceneTopContext } from './sceneTop';

/** A title bar is green under light content; a bar-less scene has the screen's look unless it says so. */
const BAR_LOOK: StatusBarLook = { band: 'bar', content: 'light' };
const PLAIN_LOOK: Record<Scheme, StatusBarLook> = {
  light: { band: 'screen', content: 'dark' },
  dark: { band: 'screen', content: 'light' },
};

function statusBarLook(entry: SceneEntry, scheme: Scheme): StatusBarLook {
  return entry.bar ? BAR_LOOK : (entry.statusBar ?? PLAIN_LOOK[scheme]);
}

/**
 * The frame of every scene. A scene with a title bar gets its top inset from the bar; a bar-less
 * one draws a band the height of the top inset, so nothing sits under the system bar and the
 * band's colour stands in for a status bar colour (edge-to-edge Android and iOS have none). The
 * status bar's content is set whenever the scene comes to the front, so it reads on that scene.
 * How far below the window's top the scene's content starts (the bar, or the band) is handed
 * down to the forms, which keep above the keyboard by it.
 *
 * A scene of the root stack sits outside the tab bar, which keeps the tab scenes clear of the
 * system's bottom bar: the frame pads it by the bottom inset, in the scene's bottom band colour.
 * While the keyboard is up that inset is under the keyboard, and a form's frame, measuring
 * itself, pads only by the part of the keyboard above it. The side insets pad
 * every scene, in the root-stack scene's bottom band colour or the scene's own background.
 */
export function SceneFrame({ entry, children }: { entry: SceneEntry; children: ReactNode }) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  // A phone on its side (tablets and foldables turn whatever the app asks) has a cutout or the
  // navigation bar at one side: the content keeps clear of both, as of the top and bottom bars.
  const sides = { paddingLeft: left, paddingRight: right };
  const scheme = useScheme();
  const c = useColors();
  const look = statusBarLook(entry, scheme);
  const barStyle = look.content === 'light' ? 'light-content' : 'dark-content';
  useFocusEffect(useCallback(() => StatusBar.setBarStyle(barStyle, true), [barStyle]));
  const barHeight = useContext(HeaderHeightContext) ?? 0;
  const screen = (
    <SceneTopContext.Provider value={entry.bar ? barHeight : top}>
      <SceneErrorBoundary scene={entry.key}>{children}</SceneErrorBoundary>
    </SceneTopContext.Provider>
  );
  const framed = entry.bar ? (
    screen
  ) : (
    <View style={styles.frame}>
      <View
        testID={`top-band:${entry.key}`}
        style={{ height: top, backgroundColor: c[look.band] }}
      />
      <View style={styles.frame}>{screen}</View>
    </View>
  );
  // Named by its key, so that a journey can tell which scene is in front.
  return (
    <View testID={`scene:${entry.key}`} style={[styles.frame, entry.tab !== null && sides]}>
      {entry.tab !== null ? (
        framed
      ) : (
        <View
          testID={`scene-frame:${entry.key}`}
          style={[
            styles.frame,
            sides,
            { paddingBottom: bottom, backgroundColor: entry.bottomBand && c[entry.bottomBand] },
          ]}
        >
          {framed}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
