import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

/** A scene's title bar of our own, or none where the platform's bar is drawn. */
export type SceneBar = (props: NativeStackHeaderProps) => ReactNode;

// The phones draw the system's own bar. This file is a .tsx like its web twin: the bundler looks
// for a platform's twin under the extension it found first.
export const sceneBar: SceneBar | undefined = undefined;
