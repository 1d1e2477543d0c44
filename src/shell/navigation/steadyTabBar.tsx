import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';

const sameFields = (a: object, b: object) => {
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return (
    aKeys.length === Object.keys(b).length && aKeys.every((key) => aRecord[key] === bRecord[key])
  );
};

/**
 * Whether the tab bar would draw the same: the same tabs, the same one selected, each with the
 * same options and route parameters, over the same insets. A scene pushed inside a tab changes
 * only that tab's nested state, which the bar does not draw.
 */
export function sameTabBar(a: BottomTabBarProps, b: BottomTabBarProps): boolean {
  if (a.state.key !== b.state.key || a.state.index !== b.state.index) return false;
  if (a.navigation !== b.navigation || !sameFields(a.insets, b.insets)) return false;
  if (a.state.routes.length !== b.state.routes.length) return false;
  return a.state.routes.every((route, i) => {
    const other = b.state.routes[i];
    if (!other || route.key !== other.key || route.params !== other.params) return false;
    const options = a.descriptors[route.key]?.options;
    const otherOptions = b.descriptors[other.key]?.options;
    return !!options && !!otherOptions && sameFields(options, otherOptions);
  });
}

const SteadyTabBar = memo(BottomTabBar, sameTabBar);

/** The library's tab bar, drawn again only when what it shows changes. */
export const steadyTabBar = (props: BottomTabBarProps) => <SteadyTabBar {...props} />;
