import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderShell, standInNavigator as navigator, standInTable } from '../testing/renderShell';
import { historyStep, type AnyState, type HistoryStep } from './historyStep';
import { stateFromAddress } from './linking';
import { navigationRef } from './navigationEngine';
import { SceneIndex } from './sceneTable';

const rootState = () => navigationRef.getRootState() as AnyState;

async function step(run: () => unknown) {
  await act(async () => {
    run();
  });
}

const draft = { note: 1 };
const sent = { note: 2 };

// Each move of the real navigator, after the moves that lead to it, and what it is to the history.
const moves: [string, (() => unknown)[], () => unknown, HistoryStep][] = [
  ['a tab bar press', [], () => fireEvent.press(screen.getByTestId('tab-Middle')), 'push'],
  ['a scene pushed on its tab', [], () => navigator.show('Detail'), 'push'],
  ['a scene of another tab', [], () => navigator.show('Item'), 'push'],
  [
    'a first scene of another tab',
    [() => navigator.show('Item')],
    () => navigator.show('Start'),
    'push',
  ],
  ['back to the scene beneath', [() => navigator.show('Detail')], () => navigator.back(), 'pop'],
  [
    'a replace in its stack',
    [() => navigator.show('Draft', draft)],
    () => navigator.replace('Sent', sent),
    'replace',
  ],
  [
    'a replace by a scene of another tab',
    [() => navigator.show('Item')],
    () => navigator.replace('Desk'),
    'replace',
  ],
  ['the reset', [() => navigator.show('Item')], () => navigator.show('SignIn'), 'replace'],
  [
    'a root-stack scene over the reset scene',
    [() => navigator.show('SignIn')],
    () => navigator.show('Join'),
    'push',
  ],
  [
    'back from it to the reset scene',
    [() => navigator.show('SignIn'), () => navigator.show('Join')],
    () => navigator.show('SignIn'),
    'pop',
  ],
  [
    'a scene closed in a tab behind',
    [() => navigator.show('Item'), () => navigator.show('Start')],
    () => navigator.close({ routeKey: routeKeyOf('Item') }),
    'same',
  ],
];

/** The key of the open route of that scene, in whichever stack. */
function routeKeyOf(name: string): string {
  const search = (state: AnyState | undefined): string | undefined => {
    for (const route of state?.routes ?? []) {
      const key = route.name === name ? route.key : search(route.state);
      if (key) return key;
    }
    return undefined;
  };
  const key = search(rootState());
  if (!key) throw new Error(`no open ${name}`);
  return key;
}

describe('what a move of the navigator is to the browser history', () => {
  it.each(moves)('%s', async (_, before, move, expected) => {
    renderShell();
    await waitFor(() => expect(navigator.currentScene()).toBe('Start'));
    for (const run of before) await step(run);
    const recorded = rootState();
    await step(move);
    expect(historyStep(recorded, rootState())).toBe(expected);
  });

  it('a state made from an address is the same scene once drawn', async () => {
    renderShell();
    await waitFor(() => expect(navigator.currentScene()).toBe('Start'));
    const fromAddress = stateFromAddress(new SceneIndex(standInTable), '/middle/other');
    await step(() => navigationRef.resetRoot(fromAddress));
    expect(navigator.currentScene()).toBe('Other');
    expect(historyStep(fromAddress, rootState())).toBe('same');
  });
});
