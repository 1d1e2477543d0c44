import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { LinkingContext, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { useColors } from '../look/ThemeProvider';
import { useNavigationTheme } from '../look/navigationTheme';
import { bindBrowserHistory, pageAddress } from './browserHistory';
import { attachScenes, keepSignedOut, navigationEngine, navigationRef } from './navigationEngine';
import { attachNavigation, TAB_CONTAINER, titleOf, type TitleProp } from './navigator';
import {
  SceneIndex,
  tabRouteName,
  type PropsOf,
  type SceneEntry,
  type SceneKey,
  type SceneTable,
} from './sceneTable';
import { documentTitleOf } from './documentTitle';
import { buildLinking, stateFromAddress } from './linking';
import { sceneBar } from './sceneBar';
import { SceneFrame } from './SceneFrame';
import { steadyTabBar } from './steadyTabBar';
import { TabIcon } from './TabIcon';

/** What a scene's screen receives: the show operation's properties. */
type ScreenProps<K extends SceneKey> =
  PropsOf<K> extends undefined ? TitleProp : PropsOf<K> & TitleProp;

/** The screen drawn for each scene, typed by the properties that scene is shown with. */
export type SceneScreens = { [K in SceneKey]: ComponentType<ScreenProps<K>> };

/**
 * The screens of some scenes, exactly one per key: checked with `satisfies`, a scene without a
 * screen or a screen without a scene fails `tsc`.
 */
export type ScreensFor<Key extends string> = {
  [K in Key]: K extends SceneKey ? ComponentType<ScreenProps<K>> : never;
};

/** The screens of a feature's scene rows. */
export type ScreensOf<Rows extends readonly { key: string }[]> = ScreensFor<Rows[number]['key']>;

type RouteLike = { params?: object };
type StackNavigator = ReturnType<typeof createNativeStackNavigator>;

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function sceneOptions(entry: SceneEntry) {
  return ({ route }: { route: RouteLike }): NativeStackNavigationOptions => ({
    headerShown: entry.bar,
    title: titleOf(entry, route.params),
    headerBackButtonDisplayMode: 'minimal',
    animation: entry.transition === 'slide' ? 'slide_from_right' : 'default',
    ...(sceneBar && { header: sceneBar }),
  });
}

/** The title bar's colours, given to every stack by its navigator. */
function useBarLook() {
  const c = useColors();
  return useMemo(
    () => ({ headerStyle: { backgroundColor: c.bar }, headerTintColor: c.onFill }),
    [c],
  );
}

/** Hands route params to the screen as plain properties, inside the scene's frame. */
function asScene(Screen: ComponentType<object>, entry: SceneEntry) {
  function Scene(props: object) {
    const { route } = props as { route: RouteLike };
    return (
      <SceneFrame entry={entry}>
        <Screen {...(route.params ?? {})} />
      </SceneFrame>
    );
  }
  Scene.displayName = `Scene(${Screen.displayName ?? Screen.name})`;
  return Scene;
}

function buildNavigators(index: SceneIndex, screens: SceneScreens) {
  const wrapped = new Map(
    index.table.scenes.map((entry) => [
      entry.key,
      asScene(screens[entry.key as SceneKey] as ComponentType<object>, entry),
    ]),
  );

  /** The screens of one stack, tab or root, each with its options. */
  const stackScreens = (Stack: StackNavigator, entries: readonly SceneEntry[]) =>
    entries.map((entry) => (
      <Stack.Screen
        key={entry.key}
        name={entry.key}
        component={wrapped.get(entry.key) as ComponentType<object>}
        options={sceneOptions(entry)}
      />
    ));

  const tabStacks = index.table.tabs.map((tab) => {
    const Stack = createNativeStackNavigator();
    const entries = index.scenesOfTab(tab.key);
    function TabStack() {
      return (
        <Stack.Navigator initialRouteName={tab.first} screenOptions={useBarLook()}>
          {stackScreens(Stack, entries)}
        </Stack.Navigator>
      );
    }
    TabStack.displayName = `TabStack(${tab.key})`;
    return { tab, TabStack };
  });

  function TabContainer() {
    const c = useColors();
    const screenOptions = useMemo(
      () => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: c.tabBar },
      }),
      [c],
    );
    return (
      <Tabs.Navigator backBehavior="none" screenOptions={screenOptions} tabBar={steadyTabBar}>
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

  const rootScreens = stackScreens(Root, index.rootScenes());
  return { TabContainer, rootScreens };
}

/** The browser tab's title follows the scene on screen: "Correct Score · Brovanta". */
const documentTitle = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    documentTitleOf(options?.title ?? route?.name ?? ''),
};

const ON_WEB = Platform.OS === 'web';

/**
 * A browser has no native metrics, and without a start value the provider draws nothing until it
 * has measured the page: a blank frame between the first screen and the navigator's. The page
 * does not ask for viewport-fit=cover, so a browser's insets are zero.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** How the navigator starts. */
export interface NavigatorStart {
  /** Start at the reset scene, as the reset leaves the navigator, instead of the address's scene. */
  startSignedOut?: boolean;
  /** The window's insets before the native side reports them (tests give a phone's). */
  metrics?: Metrics;
}

/** The scene map: a root stack holding the tab container and the scenes of no tab. */
export function RootNavigator({
  table,
  screens,
  startSignedOut = false,
  linkHost,
  metrics,
  children,
}: NavigatorStart & {
  table: SceneTable;
  screens: SceneScreens;
  /** The host whose https links the phone opens in the app (the app links setting). */
  linkHost?: string;
  children?: ReactNode;
}) {
  // The navigator works on the table of the tree it drives, from its first drawing on.
  const index = useMemo(() => {
    const built = new SceneIndex(table);
    attachScenes(built, { startSignedOut });
    return built;
  }, [table, startSignedOut]);
  useEffect(() => () => attachNavigation(null), []);
  const linking = useMemo(
    () => buildLinking(index, !ON_WEB && linkHost ? [linkHost] : []),
    [index, linkHost],
  );
  // On the web the browser's history is ours (browserHistory.ts), not the container's: its own
  // count of entries falls out of step with presses of back and forward faster than a drawing.
  // The links it builds from the same addresses stay.
  const links = useMemo(() => ({ options: linking }), [linking]);
  const containerLinking = useMemo(
    () => (ON_WEB ? { ...linking, enabled: false } : linking),
    [linking],
  );
  const [initialState] = useState(() =>
    startSignedOut
      ? { routes: [{ name: index.resetScene.key }] }
      : ON_WEB
        ? stateFromAddress(index, pageAddress())
        : undefined,
  );
  useEffect(() => (ON_WEB ? bindBrowserHistory(index) : undefined), [index]);
  const { TabContainer, rootScreens } = useMemo(
    () => buildNavigators(index, screens),
    [index, screens],
  );
  const [initialMetrics] = useState(() => metrics ?? startMetrics());
  const theme = useNavigationTheme();
  const barLook = useBarLook();
  const rootOptions = useMemo(() => ({ headerShown: false, ...barLook }), [barLook]);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NavigationContainer
        ref={navigationRef}
        linking={containerLinking}
        documentTitle={documentTitle}
        theme={theme}
        initialState={initialState}
        onReady={() => attachNavigation(navigationEngine)}
        onStateChange={keepSignedOut}
      >
        <LinkingContext.Provider value={links}>
          <Root.Navigator initialRouteName={TAB_CONTAINER} screenOptions={rootOptions}>
            <Root.Screen name={TAB_CONTAINER} component={TabContainer} />
            {rootScreens}
          </Root.Navigator>
          {children}
        </LinkingContext.Provider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
