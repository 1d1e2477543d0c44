import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppShell } from '../AppShell';
import type { Navigation, SceneRef } from '../navigation/navigator';
import { navigator } from '../navigation/navigator';
import { RootNavigator, type SceneScreens } from '../navigation/RootNavigator';
import type { SceneEntry, TabEntry } from '../navigation/sceneTable';

/** Three tabs, each with a first scene and scenes pushed on it, beside two root-stack scenes. */
export const standInTabs = [
  { key: 'Left', title: '', icon: 'home', first: 'Start' },
  { key: 'Middle', title: '', icon: 'local-grocery-store', first: 'Shelf' },
  { key: 'Right', title: '', icon: 'subscriptions', first: 'Desk' },
] as const satisfies readonly TabEntry[];

const standInScenes = [
  { key: 'Start', title: 'Start', tab: 'Left', bar: false, path: '' },
  {
    key: 'Detail',
    title: 'Detail',
    tab: 'Left',
    bar: true,
    transition: 'slide',
    path: 'left/detail',
  },
  { key: 'Shelf', title: 'Shelf', tab: 'Middle', bar: false, path: 'middle' },
  { key: 'Item', title: 'Item', tab: 'Middle', bar: true, path: 'middle/item' },
  { key: 'Other', title: 'Other', tab: 'Middle', bar: true, path: 'middle/other' },
  { key: 'Desk', title: 'Desk', tab: 'Right', bar: false, path: 'right' },
  {
    key: 'Draft',
    title: 'Draft',
    tab: 'Right',
    bar: true,
    path: 'right/draft',
    fromAddress: false,
  },
  { key: 'Sent', title: 'Sent', tab: 'Right', bar: true, path: 'right/sent', fromAddress: false },
  { key: 'SignIn', title: 'Sign in', tab: null, bar: false, reset: true, path: 'sign-in' },
  { key: 'Join', title: 'Join', tab: null, bar: false, path: 'join' },
] as const satisfies readonly SceneEntry[];

export const standInTable = { tabs: standInTabs, scenes: standInScenes };

export type StandInKey = (typeof standInScenes)[number]['key'];

/** Each stand-in scene draws its key. */
const standInScreens: Record<string, ComponentType> = Object.fromEntries(
  standInScenes.map(({ key }) => {
    function StandIn() {
      return <Text>{`drawn: ${key}`}</Text>;
    }
    StandIn.displayName = `StandIn(${key})`;
    return [key, StandIn];
  }),
);

/** The navigator, over the stand-in keys (the shell's types know the app's keys). */
export const standInNavigator = navigator as unknown as Pick<
  Navigation,
  'back' | 'close' | 'hardwareBack' | 'currentScene'
> & {
  show(key: StandInKey, props?: object): void;
  replace(key: StandInKey, props?: object): void;
  replaceScene(scene: SceneRef, key: StandInKey, props?: object): void;
};

export interface ShellOptions {
  /** Screens of the test's own in place of stand-ins. */
  screens?: Partial<Record<StandInKey, ComponentType>>;
  /** Start at the reset scene, as a signed-out start does. */
  startSignedOut?: boolean;
  /** The window's top inset, as on a phone with a notch. */
  topInset?: number;
}

/**
 * The shell alone (its overlays, back key and navigator, with the real navigation container)
 * over the stand-in scenes: no feature, no service.
 */
export function renderShell({ screens, startSignedOut, topInset }: ShellOptions = {}) {
  // The navigator takes the app's screen type; the stand-in keys are not the app's.
  const bound = { ...standInScreens, ...screens } as unknown as SceneScreens;
  const metrics =
    topInset === undefined
      ? undefined
      : {
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: topInset, bottom: 34, left: 0, right: 0 },
        };
  return render(
    <AppShell>
      <RootNavigator
        table={standInTable}
        screens={bound}
        startSignedOut={startSignedOut ?? false}
        metrics={metrics}
      />
    </AppShell>,
  );
}
