import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type ReactNode } from 'react';

import { colors } from '../theme';
import { navigationRef, TAB_CONTAINER, titleOf } from './navigator';
import {
  sceneMap,
  scenesOfTab,
  tabRouteName,
  tabs,
  type SceneEntry,
  type SceneKey,
} from './sceneMap';
import { TabIcon } from './TabIcon';

/** The screen component drawn for each scene; it receives the show operation's properties. */
export type SceneScreens = Record<SceneKey, ComponentType<any>>;

type RouteLike = { params?: object };

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function sceneOptions(entry: SceneEntry) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => ({
    headerShown: entry.bar,
    title: titleOf(entry.key as SceneKey, route.params),
    headerStyle: { backgroundColor: colors.darkGreen },
    headerTintColor: colors.white,
    headerBackButtonDisplayMode: 'minimal',
    animation: entry.transition === 'slide' ? 'slide_from_right' : 'default',
  });
}

/** Hands route params to the screen as plain properties. */
function asScene(Screen: ComponentType<object>) {
  function Scene(props: object) {
    const { route } = props as { route: RouteLike };
    return <Screen {...(route.params ?? {})} />;
  }
  Scene.displayName = `Scene(${Screen.displayName ?? Screen.name})`;
  return Scene;
}

function buildNavigators(screens: SceneScreens) {
  const wrapped = Object.fromEntries(
    sceneMap.map((entry) => [entry.key, asScene(screens[entry.key])]),
  ) as Record<SceneKey, ComponentType<object>>;

  const tabStacks = tabs.map((tab) => {
    const Stack = createNativeStackNavigator();
    function TabStack() {
      return (
        <Stack.Navigator initialRouteName={tab.first}>
          {scenesOfTab(tab.key).map((entry) => (
            <Stack.Screen
              key={entry.key}
              name={entry.key}
              component={wrapped[entry.key as SceneKey]}
              options={sceneOptions(entry)}
            />
          ))}
        </Stack.Navigator>
      );
    }
    TabStack.displayName = `TabStack(${tab.key})`;
    return { tab, TabStack };
  });

  function TabContainer() {
    return (
      <Tabs.Navigator
        backBehavior="none"
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarStyle: { backgroundColor: colors.lightGreen },
        }}
      >
        {tabStacks.map(({ tab, TabStack }) => (
          <Tabs.Screen
            key={tab.key}
            name={tabRouteName(tab.key)}
            component={TabStack}
            options={{
              tabBarAccessibilityLabel: tab.key,
              tabBarButtonTestID: `tab-${tab.key}`,
              tabBarIcon: ({ focused }) => (
                <TabIcon selected={focused} iconName={tab.icon} title={tab.title} />
              ),
            }}
          />
        ))}
      </Tabs.Navigator>
    );
  }

  const rootScenes = sceneMap.filter((entry) => entry.tab === null);
  return { TabContainer, rootScenes, wrapped };
}

/** The scene map: a root stack holding the tab container, `Login` and `Register`. */
export function RootNavigator({
  screens,
  children,
}: {
  screens: SceneScreens;
  children?: ReactNode;
}) {
  const { TabContainer, rootScenes, wrapped } = useMemo(() => buildNavigators(screens), [screens]);
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={TAB_CONTAINER} screenOptions={{ headerShown: false }}>
        <Root.Screen name={TAB_CONTAINER} component={TabContainer} />
        {rootScenes.map((entry) => (
          <Root.Screen
            key={entry.key}
            name={entry.key}
            component={wrapped[entry.key as SceneKey]}
            options={sceneOptions(entry)}
          />
        ))}
      </Root.Navigator>
      {children}
    </NavigationContainer>
  );
}
