import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, signedIn } from '../../root/testing/renderApp';
import { sceneTable } from '../../root/sceneMap';
import { historyStep, type AnyState, type HistoryStep } from './historyStep';
import { stateFromAddress } from './linking';
import { navigationRef } from './navigationEngine';
import { navigator } from './navigator';
import { SceneIndex } from './sceneTable';

const rootState = () => navigationRef.getRootState() as AnyState;

async function step(run: () => unknown) {
  await act(async () => {
    run();
  });
}

const plan = { plan: {}, userID: '42' };
const order = { plan: {}, country: null };

// Each move of the real navigator, after the moves that lead to it, and what it is to the history.
const moves: [string, (() => unknown)[], () => unknown, HistoryStep][] = [
  ['a tab bar press', [], () => fireEvent.press(screen.getByTestId('tab-Store')), 'push'],
  ['a scene pushed on its tab', [], () => navigator.show('Review'), 'push'],
  ['a scene of another tab', [], () => navigator.show('SOTD'), 'push'],
  [
    'a first scene of another tab',
    [() => navigator.show('SOTD')],
    () => navigator.show('Home'),
    'push',
  ],
  ['back to the scene beneath', [() => navigator.show('Review')], () => navigator.back(), 'pop'],
  [
    'a replace in its stack',
    [() => navigator.show('Summary', plan)],
    () => navigator.replace('Bank', order),
    'replace',
  ],
  [
    'a replace by a scene of another tab',
    [() => navigator.show('SOTD')],
    () => navigator.replace('Plan'),
    'replace',
  ],
  ['the reset to Login', [() => navigator.show('SOTD')], () => navigator.show('Login'), 'replace'],
  [
    'Register over Login',
    [() => navigator.show('Login')],
    () => navigator.show('Register'),
    'push',
  ],
  [
    'back from Register to Login',
    [() => navigator.show('Login'), () => navigator.show('Register')],
    () => navigator.show('Login'),
    'pop',
  ],
  [
    'a scene closed in a tab behind',
    [() => navigator.show('SOTD'), () => navigator.show('Home')],
    () => navigator.close({ routeKey: routeKeyOf('SOTD') }),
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
    renderApp({ stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    for (const run of before) await step(run);
    const recorded = rootState();
    await step(move);
    expect(historyStep(recorded, rootState())).toBe(expected);
  });

  it('a state made from an address is the same scene once drawn', async () => {
    renderApp({ stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    const fromAddress = stateFromAddress(new SceneIndex(sceneTable), '/store/correct-score');
    await step(() => navigationRef.resetRoot(fromAddress));
    expect(navigator.currentScene()).toBe('CorrectScore');
    expect(historyStep(fromAddress, rootState())).toBe('same');
  });
});
