import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { sameTabBar } from './steadyTabBar';

const navigation = {} as BottomTabBarProps['navigation'];
const icon = () => null;

function bar({
  index = 1,
  storeStack = ['StoreMenu'],
  storeParams = undefined as object | undefined,
  badge = undefined as string | undefined,
  bottom = 0,
} = {}): BottomTabBarProps {
  const routes = [
    { key: 'main-1', name: 'tab:Main', params: undefined },
    {
      key: 'store-1',
      name: 'tab:Store',
      params: storeParams,
      state: {
        index: storeStack.length - 1,
        routes: storeStack.map((name) => ({ key: name, name })),
      },
    },
  ];
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      { options: { tabBarIcon: icon, tabBarShowLabel: false, tabBarBadge: badge } },
    ]),
  );
  return {
    state: { key: 'tabs-1', index, routes } as unknown as BottomTabBarProps['state'],
    descriptors: descriptors as unknown as BottomTabBarProps['descriptors'],
    navigation,
    insets: { top: 0, right: 0, bottom, left: 0 },
  };
}

describe('the tab bar is drawn again', () => {
  it('not for a scene pushed inside a tab', () => {
    expect(sameTabBar(bar(), bar({ storeStack: ['StoreMenu', 'SOTD'] }))).toBe(true);
  });

  it.each<[string, Parameters<typeof bar>[0]]>([
    ['another tab selected', { index: 0 }],
    ["a tab's options changed", { badge: '3' }],
    ["a tab's route parameters changed", { storeParams: { screen: 'SOTD' } }],
    ['the insets changed', { bottom: 34 }],
  ])('for %s', (_, change) => {
    expect(sameTabBar(bar(), bar(change))).toBe(false);
  });
});
