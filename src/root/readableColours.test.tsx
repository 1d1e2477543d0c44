import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigator } from '../shell/navigation/navigator';
import { contrastOn } from '../shell/testing/contrast';
import { switchScheme } from '../shell/testing/systemScheme';
import { serviceForEachTest } from '../shell/testing/testService';
import type { Scheme } from '../shell/theme';
import { renderApp } from './testing/renderApp';
import { signedIn } from '../session/testing/signedIn';

const service = serviceForEachTest();

function Broken(): never {
  throw new Error('cannot draw this');
}
const SCHEMES: Scheme[] = ['light', 'dark'];
const TABS = ['Main', 'Store', 'Winning Plans', 'Blog', 'Menu'];

const styleOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style as TextStyle & ViewStyle) ?? {}) as TextStyle & ViewStyle;

/** Whether a node is drawn: no view around it is fully transparent. */
function visible(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && styleOf(at).opacity === 0) return false;
  }
  return true;
}

/** The fields of the scene in front, each with its placeholder's contrast on its box. */
const placeholders = (scene: string) =>
  screen
    .getByTestId(`scene:${scene}`)
    .findAll((node) => (node.type as unknown) === 'TextInput')
    .map((field): [string, number] => [
      field.props.placeholder as string,
      contrastOn(field, field.props.placeholderTextColor as string),
    ]);

describe.each(SCHEMES)('in the %s scheme', (scheme) => {
  // The placeholders are the fields' only labels.
  it.each([
    ['Login', null],
    ['Register', null],
    ['Update', ' SAVE UPDATES '],
    ['Password', ' CHANGE PASSWORD '],
  ] as const)("the %s form's placeholders read 4.5:1 on their fields", async (scene, drawn) => {
    switchScheme(scheme);
    service.answer('GET /apiv2/api/profile/42', {
      json: { status: '2', userData: { id: 42, full_name: 'Ada Obi' } },
    });
    const signingIn = drawn === null;
    renderApp({ baseUrl: service.url, stored: signingIn ? null : signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe(signingIn ? 'Login' : 'Home'));
    if (!signingIn) await act(async () => navigator.show('Menu'));
    if (scene !== 'Login') await act(async () => navigator.show(scene));
    if (drawn) await screen.findByText(drawn);
    const read = placeholders(scene);
    expect(read.length).toBeGreaterThanOrEqual(2);
    expect(read.filter(([, ratio]) => ratio < 4.5)).toEqual([]);
  });

  it.each([
    ['a list that could not be read', null],
    ['the sign-in scene, when it fails to draw', 'Login'],
    ['a form scene, when it fails to draw', 'Password'],
  ] as const)('"tap to reload" reads 4.5:1 on %s', async (_, broken) => {
    switchScheme(scheme);
    if (broken) jest.spyOn(console, 'error').mockImplementation(() => undefined);
    service.answer('GET /apiv2/api/home', { status: 500, json: {} });
    renderApp({
      baseUrl: service.url,
      stored: broken === 'Login' ? null : signedIn,
      screens: broken ? { [broken]: Broken } : {},
    });
    if (broken === 'Password') {
      await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
      await act(async () => navigator.show('Menu'));
      await act(async () => navigator.show('Password'));
    }
    const reload = await screen.findByText('tap to reload');
    const texts = [reload, ...(broken ? [screen.getByText('SOMETHING WENT WRONG!')] : [])];
    for (const text of texts) {
      expect(contrastOn(text, String(styleOf(text).color))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('the selected tab, and it alone, carries a bar 3:1 on the tab bar, and is selected', async () => {
    switchScheme(scheme);
    renderApp({ stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    fireEvent.press(screen.getByTestId('tab-Store'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Store'));
    for (const tab of TABS) {
      const button = screen.getByTestId(`tab-${tab}`);
      const cues = within(button)
        .queryAllByTestId('tab-cue', { includeHiddenElements: true })
        .filter(visible);
      if (tab !== 'Store') {
        expect([tab, cues]).toEqual([tab, []]);
        expect(button).not.toBeSelected();
        continue;
      }
      expect(button).toBeSelected();
      expect(cues).toHaveLength(1);
      const cue = cues[0]!;
      expect(contrastOn(cue.parent!, String(styleOf(cue).backgroundColor))).toBeGreaterThanOrEqual(
        3,
      );
    }
  });
});
