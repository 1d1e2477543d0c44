import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { headerTitles, sceneOnScreen, stacks } from '../testing/navigationState';
import { renderShell, standInNavigator as navigator, standInTabs } from '../testing/renderShell';
import { PUSH_MS } from './navigator';

/** Runs a navigation step and lets every update it causes settle. */
async function step(run: () => unknown) {
  await act(async () => {
    run();
  });
}

async function startedShell() {
  renderShell();
  await waitFor(() => expect(navigator.currentScene()).toBe('Start'));
}

describe('navigator', () => {
  it('starts at the first tab with every tab, the first selected', async () => {
    await startedShell();
    for (const tab of standInTabs) expect(screen.getByTestId(`tab-${tab.key}`)).toBeTruthy();
    expect(stacks()).toMatchObject({ root: ['tabbar'], selectedTab: 'Left' });
  });

  it('pushes a scene on its own tab, and showing a first scene leaves that stack as it is', async () => {
    await startedShell();
    await step(() => navigator.show('Item'));
    expect(stacks()).toMatchObject({ selectedTab: 'Middle', byTab: { Middle: ['Shelf', 'Item'] } });

    await step(() => navigator.show('Start'));
    expect(stacks().selectedTab).toBe('Left');
    await step(() => navigator.show('Shelf'));
    expect(stacks()).toMatchObject({ selectedTab: 'Middle', byTab: { Middle: ['Shelf', 'Item'] } });
    expect(navigator.currentScene()).toBe('Item');

    await step(() => navigator.show('Other'));
    expect(stacks().byTab.Middle).toEqual(['Shelf', 'Item', 'Other']);
  });

  it('goes back within the current stack only', async () => {
    await startedShell();
    await step(() => navigator.show('Draft', { note: 1 }));
    expect(stacks().byTab.Right).toEqual(['Desk', 'Draft']);
    let went = false;
    await step(() => (went = navigator.back()));
    expect(went).toBe(true);
    expect(stacks().byTab.Right).toEqual(['Desk']);
    await step(() => (went = navigator.back()));
    expect(went).toBe(false);
    expect(navigator.currentScene()).toBe('Desk');
  });

  it('replaces within a stack, and across tabs closes the current scene first', async () => {
    await startedShell();
    await step(() => navigator.show('Draft', { note: 1 }));
    await step(() => navigator.replace('Sent', { note: 2 }));
    expect(stacks().byTab.Right).toEqual(['Desk', 'Sent']);

    await step(() => navigator.show('Item'));
    await step(() => navigator.replace('Desk'));
    expect(stacks()).toMatchObject({ selectedTab: 'Right', byTab: { Middle: ['Shelf'] } });
    expect(navigator.currentScene()).toBe('Sent');
  });

  it('resets everything when the reset scene is shown, and a tab scene puts a fresh tab container in place of the root-stack scenes', async () => {
    await startedShell();
    await step(() => navigator.show('Item'));
    await step(() => navigator.show('SignIn'));
    expect(stacks().root).toEqual(['SignIn']);

    await step(() => navigator.show('Join'));
    expect(stacks().root).toEqual(['SignIn', 'Join']);
    await step(() => navigator.show('Start'));
    // Nothing beneath the tabs: no back key and no iOS back swipe returns to the root-stack scenes.
    expect(stacks()).toMatchObject({ root: ['tabbar'], selectedTab: 'Left' });
    await waitFor(() => expect(stacks().byTab).toEqual({ Left: ['Start'] }));
  });

  it('shows a title property in the bar instead of the scene title', async () => {
    await startedShell();
    await step(() => navigator.show('Item', { title: 'Derby day notes' }));
    await waitFor(() => expect(headerTitles()).toContain('Derby day notes'));
    expect(headerTitles()).not.toContain('Item');
  });

  it('selects a tab from the tab bar, keeping the other stacks', async () => {
    await startedShell();
    await step(() => navigator.show('Item'));
    fireEvent.press(screen.getByTestId('tab-Left'));
    await waitFor(() => expect(stacks().selectedTab).toBe('Left'));
    fireEvent.press(screen.getByTestId('tab-Middle'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Item'));
  });
});

describe('a double tap', () => {
  it('makes one push of the same scene within a push, whichever scene the second tap lands on', async () => {
    await startedShell();
    await step(() => {
      navigator.show('Detail');
      navigator.show('Detail');
    });
    await step(() => navigator.show('Detail'));
    expect(stacks().byTab.Left).toEqual(['Start', 'Detail']);

    await step(() => navigator.show('Item'));
    await step(() => navigator.show('Other'));
    expect(stacks().byTab.Middle).toEqual(['Shelf', 'Item', 'Other']);
  });

  it('pushes again once the push is over', async () => {
    await startedShell();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await step(() => navigator.show('Detail'));
    clock.mockReturnValue(now + PUSH_MS);
    await step(() => navigator.show('Detail'));
    expect(stacks().byTab.Left).toEqual(['Start', 'Detail', 'Detail']);
  });
});

describe('closing a scene instance', () => {
  it('closes that scene in its own stack while another tab is in front', async () => {
    await startedShell();
    await step(() => navigator.show('Item'));
    const item = sceneOnScreen();
    await step(() => navigator.show('Detail'));
    let closed = false;
    await step(() => (closed = navigator.close(item)));
    expect(closed).toBe(true);
    expect(stacks()).toMatchObject({
      selectedTab: 'Left',
      byTab: { Left: ['Start', 'Detail'], Middle: ['Shelf'] },
    });
    await step(() => (closed = navigator.close(item)));
    expect(closed).toBe(false);
  });

  it('replaces that scene in its own stack, or closes it and shows a scene of another tab', async () => {
    await startedShell();
    await step(() => navigator.show('Draft', { note: 1 }));
    const draft = sceneOnScreen();
    await step(() => navigator.show('Item'));
    await step(() => navigator.replaceScene(draft, 'Sent', { note: 2 }));
    expect(stacks()).toMatchObject({
      selectedTab: 'Middle',
      byTab: { Right: ['Desk', 'Sent'], Middle: ['Shelf', 'Item'] },
    });

    const item = sceneOnScreen();
    await step(() => navigator.show('Detail'));
    await step(() => navigator.replaceScene(item, 'Desk'));
    expect(stacks()).toMatchObject({
      selectedTab: 'Right',
      byTab: { Left: ['Start', 'Detail'], Middle: ['Shelf'] },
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

  it('goes back from a root-stack scene to the reset scene, and never reveals it beneath the tabs', async () => {
    const listener = backListener();
    renderShell({ startSignedOut: true });
    await waitFor(() => expect(navigator.currentScene()).toBe('SignIn'));
    await step(() => navigator.show('Join'));
    await step(() => listener()());
    expect(stacks().root).toEqual(['SignIn']);

    await step(() => navigator.show('Start'));
    await step(() => navigator.show('Detail'));
    await step(() => listener()());
    expect(navigator.currentScene()).toBe('Start');
    await step(() => listener()());
    expect(stacks().root).toEqual(['tabbar']);
    expect(navigator.currentScene()).toBe('Start');
  });

  // A press as Android delivers it: every back handler, the last added first, then the exit.
  (Platform.OS === 'android' ? it : it.skip)(
    'closes the scene beneath in its own stack and leaves the app from a tab root, never walking back through tab switches',
    async () => {
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      const press = () => step(() => DeviceEventEmitter.emit('hardwareBackPress'));
      await startedShell();
      fireEvent.press(screen.getByTestId('tab-Middle'));
      await step(() => navigator.show('Item'));
      for (const tab of ['Right', 'Left']) fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await waitFor(() => expect(stacks().selectedTab).toBe('Left'));

      await press();
      expect(exit).toHaveBeenCalledTimes(1);
      expect(stacks().selectedTab).toBe('Left');
      expect(navigator.currentScene()).toBe('Start');

      fireEvent.press(screen.getByTestId('tab-Middle'));
      await waitFor(() => expect(navigator.currentScene()).toBe('Item'));
      await press();
      expect(navigator.currentScene()).toBe('Shelf');
      expect(exit).toHaveBeenCalledTimes(1);
      await press();
      expect(exit).toHaveBeenCalledTimes(2);
      expect(stacks()).toMatchObject({ selectedTab: 'Middle', byTab: { Middle: ['Shelf'] } });
    },
  );
});
