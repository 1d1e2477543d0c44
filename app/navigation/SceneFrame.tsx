import { HeaderHeightContext } from '@react-navigation/elements';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { BarHeightContext } from './barHeight';
import { SceneErrorBoundary } from './SceneErrorBoundary';
import type { SceneEntry, StatusBarLook } from './sceneTable';

/** A title bar is dark green under light content; a bar-less scene is light unless it says so. */
const BAR_LOOK: StatusBarLook = { band: colors.darkGreen, content: 'light' };
const PLAIN_LOOK: StatusBarLook = { band: colors.white, content: 'dark' };

export function statusBarLook(entry: SceneEntry): StatusBarLook {
  return entry.bar ? BAR_LOOK : (entry.statusBar ?? PLAIN_LOOK);
}

/**
 * The frame of every scene. A scene with a title bar gets its top inset from the bar; a bar-less
 * one draws a band the height of the top inset, so nothing sits under the system bar and the
 * band's colour stands in for a status bar colour (edge-to-edge Android and iOS have none). The
 * status bar's content is set whenever the scene comes to the front, so it reads on that scene.
 * The bar's height is handed down to the forms, which keep above the keyboard by it.
 */
export function SceneFrame({ entry, children }: { entry: SceneEntry; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  const look = statusBarLook(entry);
  const barStyle = look.content === 'light' ? 'light-content' : 'dark-content';
  useFocusEffect(useCallback(() => StatusBar.setBarStyle(barStyle, true), [barStyle]));
  const barHeight = useContext(HeaderHeightContext) ?? 0;
  const screen = <SceneErrorBoundary scene={entry.key}>{children}</SceneErrorBoundary>;
  if (entry.bar) {
    return <BarHeightContext.Provider value={barHeight}>{screen}</BarHeightContext.Provider>;
  }
  return (
    <View style={styles.frame}>
      <View testID={`top-band:${entry.key}`} style={{ height: top, backgroundColor: look.band }} />
      <View style={styles.frame}>{screen}</View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
