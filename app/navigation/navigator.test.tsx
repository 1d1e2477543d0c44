import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { renderApp, signedIn } from '../../root/testing/renderApp';
import { sceneMap, tabs } from '../../root/sceneMap';
import { headerTitles, sceneOnScreen, stacks } from '../testing/navigationState';
import { navigator, PUSH_MS } from './navigator';

/** Runs a navigation step and lets every update it causes settle. */
async function step(run: () => unknown) {
  await act(async () => {
    run();
  });
}

async function signedInApp() {
  renderApp({ stored: signedIn });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
}

describe('scene map', () => {
  it('lists every scene once, in a known tab or the root', () => {
    const keys = sceneMap.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(52);
    const tabKeys = new Set<string | null>([...tabs.map((tab) => tab.key), null]);
    for (const entry of sceneMap) expect(tabKeys.has(entry.tab)).toBe(true);
    for (const tab of tabs)
      expect(sceneMap.find((entry) => entry.key === tab.first)?.tab).toBe(tab.key);
  });
});

describe('navigator', () => {
  it('sends a member with no stored token from Home to Login, alone in the root stack', async () => {
    renderApp();
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(stacks().root).toEqual(['Login']);
    expect(screen.queryByTestId('tab-Main')).toBeNull();
  });

  it('keeps a signed-in member on Home with all five tabs, Home selected', async () => {
    await signedInApp();
    for (const tab of tabs) expect(screen.getByTestId(`tab-${tab.key}`)).toBeTruthy();
    expect(stacks()).toMatchObject({ root: ['tabbar'], selectedTab: 'Main' });
  });

  it('pushes a scene on its own tab, and showing a first scene leaves that stack as it is', async () => {
    await signedInApp();
    await step(() => navigator.show('SOTD'));
    expect(stacks()).toMatchObject({ selectedTab: 'Store', byTab: { Store: ['Store', 'SOTD'] } });

    await step(() => navigator.show('Home'));
    expect(stacks().selectedTab).toBe('Main');
    await step(() => navigator.show('Store'));
    expect(stacks()).toMatchObject({ selectedTab: 'Store', byTab: { Store: ['Store', 'SOTD'] } });
    expect(navigator.currentScene()).toBe('SOTD');

    await step(() => navigator.show('CorrectScore'));
    expect(stacks().byTab.Store).toEqual(['Store', 'SOTD', 'CorrectScore']);
  });

  it('goes back within the current stack only', async () => {
    await signedInApp();
    await step(() => navigator.show('Summary', { plan: {}, userID: '42' }));
    expect(stacks().byTab['Winning Plans']).toEqual(['Plan', 'Summary']);
    let went = false;
    await step(() => (went = navigator.back()));
    expect(went).toBe(true);
    expect(stacks().byTab['Winning Plans']).toEqual(['Plan']);
    await step(() => (went = navigator.back()));
    expect(went).toBe(false);
    expect(navigator.currentScene()).toBe('Plan');
  });

  it('replaces within a stack, and across tabs closes the current scene first', async () => {
    await signedInApp();
    await step(() => navigator.show('Summary', { plan: {}, userID: '42' }));
    await step(() => navigator.replace('Bank', { plan: {}, country: null }));
    expect(stacks().byTab['Winning Plans']).toEqual(['Plan', 'Bank']);

    await step(() => navigator.show('SOTD'));
    await step(() => navigator.replace('Plan'));
    expect(stacks()).toMatchObject({ selectedTab: 'Winning Plans', byTab: { Store: ['Store'] } });
    expect(navigator.currentScene()).toBe('Bank');
  });

  it('resets everything when Login is shown, and Home puts a fresh tab container in place of the sign-in scenes', async () => {
    await signedInApp();
    await step(() => navigator.show('SOTD'));
    await step(() => navigator.show('Login'));
    expect(stacks().root).toEqual(['Login']);

    await step(() => navigator.show('Register'));
    expect(stacks().root).toEqual(['Login', 'Register']);
    await step(() => navigator.show('Home'));
    // Nothing beneath the tabs: no back key and no iOS back swipe returns to the sign-in scenes.
    expect(stacks()).toMatchObject({ root: ['tabbar'], selectedTab: 'Main' });
    await waitFor(() => expect(stacks().byTab).toEqual({ Main: ['Home'] }));
  });

  it('shows a title property in the bar instead of the scene title', async () => {
    await signedInApp();
    await step(() => navigator.show('Article', { title: 'Derby day notes' }));
    await waitFor(() => expect(headerTitles()).toContain('Derby day notes'));
    expect(headerTitles()).not.toContain('Article');
  });

  it('selects a tab from the tab bar, keeping the other stacks', async () => {
    await signedInApp();
    await step(() => navigator.show('SOTD'));
    fireEvent.press(screen.getByTestId('tab-Main'));
    await waitFor(() => expect(stacks().selectedTab).toBe('Main'));
    fireEvent.press(screen.getByTestId('tab-Store'));
    await waitFor(() => expect(navigator.currentScene()).toBe('SOTD'));
  });
});

describe('a double tap', () => {
  it('makes one push of the same scene within a push, whichever scene the second tap lands on', async () => {
    await signedInApp();
    await step(() => {
      navigator.show('Review');
      navigator.show('Review');
    });
    await step(() => navigator.show('Review'));
    expect(stacks().byTab.Main).toEqual(['Home', 'Review']);

    await step(() => navigator.show('SOTD'));
    await step(() => navigator.show('CorrectScore'));
    expect(stacks().byTab.Store).toEqual(['Store', 'SOTD', 'CorrectScore']);
  });

  it('pushes again once the push is over', async () => {
    await signedInApp();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await step(() => navigator.show('Review'));
    clock.mockReturnValue(now + PUSH_MS);
    await step(() => navigator.show('Review'));
    expect(stacks().byTab.Main).toEqual(['Home', 'Review', 'Review']);
  });
});

describe('closing a scene instance', () => {
  it('closes that scene in its own stack while another tab is in front', async () => {
    await signedInApp();
    await step(() => navigator.show('SOTD'));
    const sotd = sceneOnScreen();
    await step(() => navigator.show('Review'));
    let closed = false;
    await step(() => (closed = navigator.close(sotd)));
    expect(closed).toBe(true);
    expect(stacks()).toMatchObject({
      selectedTab: 'Main',
      byTab: { Main: ['Home', 'Review'], Store: ['Store'] },
    });
    await step(() => (closed = navigator.close(sotd)));
    expect(closed).toBe(false);
  });

  it('replaces that scene in its own stack, or closes it and shows a scene of another tab', async () => {
    await signedInApp();
    await step(() => navigator.show('Summary', { plan: {}, userID: '42' }));
    const summary = sceneOnScreen();
    await step(() => navigator.show('SOTD'));
    await step(() => navigator.replaceScene(summary, 'Bank', { plan: {}, country: null }));
    expect(stacks()).toMatchObject({
      selectedTab: 'Store',
      byTab: { 'Winning Plans': ['Plan', 'Bank'], Store: ['Store', 'SOTD'] },
    });

    const sotd = sceneOnScreen();
    await step(() => navigator.show('Review'));
    await step(() => navigator.replaceScene(sotd, 'Plan'));
    expect(stacks()).toMatchObject({
      selectedTab: 'Winning Plans',
      byTab: { Main: ['Home', 'Review'], Store: ['Store'] },
    });
  });
});

describe('hardware back key', () => {
  function backListener() {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    return () => {
      const listener = spy.mock.calls.at(-1)?.[1];
      if (!listener) throw new Error('no back key listener');
      return listener;
    };
  }

  it('goes back from Register to Login, and never reveals Login beneath the tabs', async () => {
    const listener = backListener();
    const { backend } = renderApp();
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    await step(() => navigator.show('Register'));
    await step(() => listener()());
    expect(stacks().root).toEqual(['Login']);

    backend.record = signedIn;
    await step(() => navigator.show('Home'));
    await step(() => navigator.show('Review'));
    await step(() => listener()());
    expect(navigator.currentScene()).toBe('Home');
    await step(() => listener()());
    expect(stacks().root).toEqual(['tabbar']);
    expect(navigator.currentScene()).toBe('Home');
  });

  // A press as Android delivers it: every back handler, the last added first, then the exit.
  (Platform.OS === 'android' ? it : it.skip)(
    'closes the scene beneath in its own stack and leaves the app from a tab root, never walking back through tab switches',
    async () => {
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      const press = () => step(() => DeviceEventEmitter.emit('hardwareBackPress'));
      await signedInApp();
      fireEvent.press(screen.getByTestId('tab-Store'));
      await step(() => navigator.show('SOTD'));
      for (const tab of ['Menu', 'Main']) fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await waitFor(() => expect(stacks().selectedTab).toBe('Main'));

      await press();
      expect(exit).toHaveBeenCalledTimes(1);
      expect(stacks().selectedTab).toBe('Main');
      expect(navigator.currentScene()).toBe('Home');

      fireEvent.press(screen.getByTestId('tab-Store'));
      await waitFor(() => expect(navigator.currentScene()).toBe('SOTD'));
      await press();
      expect(navigator.currentScene()).toBe('Store');
      expect(exit).toHaveBeenCalledTimes(1);
      await press();
      expect(exit).toHaveBeenCalledTimes(2);
      expect(stacks()).toMatchObject({ selectedTab: 'Store', byTab: { Store: ['Store'] } });
    },
  );
});
