import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../navigation/navigationEngine';
import type { SceneRef } from '../navigation/navigator';
import { tabOfRouteName } from '../navigation/sceneTable';

type StateLike = { index?: number; routes: { name: string; state?: StateLike }[] };

/** Route names of the root stack and, for the tab container, of each tab stack opened so far. */
export function stacks() {
  const root = navigationRef.getRootState() as unknown as StateLike;
  const container = root.routes.find((route) => route.name === 'tabbar')?.state;
  const byTab: Record<string, string[]> = {};
  for (const tab of container?.routes ?? []) {
    if (tab.state) {
      byTab[tabOfRouteName(tab.name) ?? tab.name] = tab.state.routes.map((route) => route.name);
    }
  }
  const selected = container?.routes[container.index ?? 0]?.name;
  const selectedTab = selected === undefined ? undefined : tabOfRouteName(selected);
  return { root: root.routes.map((route) => route.name), byTab, selectedTab };
}

/** The titles of every navigation bar drawn, the covered ones included. */
export function headerTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && node.type.includes('HeaderConfig'),
  ).map((node: ReactTestInstance) => node.props.title as string);
}

/** The scene instance on screen, as a screen's own `useThisScene` would give it. */
export function sceneOnScreen(): SceneRef {
  const route = navigationRef.getCurrentRoute() as { key: string } | undefined;
  if (!route) throw new Error('no scene on screen');
  return { routeKey: route.key };
}
