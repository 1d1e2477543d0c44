import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

/** A scene's title bar of our own, or none where the platform's bar is drawn. */
export type SceneBar = (props: NativeStackHeaderProps) => ReactNode;

// The phones draw the system’s own bar. (A .tsx, like its web twin, so that each platform finds its own.)
export const sceneBar: SceneBar | undefined = undefined;
