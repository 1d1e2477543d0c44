import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, type Insets, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigator } from '../shell/navigation/navigator';
import { resetFontScale, setFontScale } from '../shell/testing/fontScale';
import { phone } from '../shell/testing/formGeometry';
import { layOut } from '../shell/testing/layout';
import { lineOf, phoneMeasure } from '../shell/testing/textModel';
import { serviceForEachTest } from '../shell/testing/testService';
import type { GameRecord } from '../service/gameRecord';
import type { BlogRecord } from '../service/records';
import { gold } from './appTests/plans/planFixtures';
import { renderApp } from './testing/renderApp';
import { signedIn } from '../session/testing/signedIn';

const service = serviceForEachTest();
const PHONE = phone(47);
// The platforms' guidance: 48 × 48 dp on Android, 44 × 44 points on iOS.
const LEAST = Platform.OS === 'android' ? 48 : 44;

const typeOf = (node: ReactTestInstance) => node.type as unknown as string;
const PICKERS = ['RNCPicker', 'RNCAndroidDialogPicker', 'RNCAndroidDropdownPicker'];

/** A host view a touch can act on: a pressable, a text with a press, a field, a picker. */
const isControl = (node: ReactTestInstance) =>
  typeof node.type === 'string' &&
  typeOf(node) !== 'RCTScrollView' &&
  (typeof node.props.onResponderRelease === 'function' ||
    typeof node.props.onPress === 'function' ||
    typeOf(node) === 'TextInput' ||
    PICKERS.includes(typeOf(node)));

const above = (node: ReactTestInstance) => {
  const found: ReactTestInstance[] = [];
  for (let up = node.parent; up; up = up.parent) if (typeof up.type === 'string') found.push(up);
  return found;
};

/** A link that is a text of its own in a row of words: a line of text, not a control apart. */
function amongWords(node: ReactTestInstance): boolean {
  const row = above(node)[0];
  if (node.props.accessibilityRole !== 'link' || !row) return false;
  const style = StyleSheet.flatten(row.props.style as ViewStyle) ?? {};
  return (
    style.flexDirection === 'row' &&
    row.findAll((other) => typeOf(other) === 'Text' && !isControl(other)).length > 0
  );
}

const wordsOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : wordsOf(child))).join('');
const nameOf = (node: ReactTestInstance) =>
  `"${(wordsOf(node) || String(node.props.placeholder ?? node.props.testID ?? typeOf(node))).trim()}"`;

const slop = (hitSlop: Insets | number | undefined, side: keyof Insets) =>
  typeof hitSlop === 'number' ? hitSlop : (hitSlop?.[side] ?? 0);

/**
 * What is too small among the controls of the scene on screen, laid out as the phone lays it
 * out: a control's touch area is its frame and its hit slop, a link inside a line of text its
 * line (ReactTextView.java, reactTagForTouch; RCTTextLayoutManager.mm, characterIndexForPoint).
 */
async function tooSmall(scene: string): Promise<string[]> {
  const scope = screen.getByTestId(`scene:${scene}`);
  const layout = await layOut(screen.UNSAFE_root, PHONE, {
    measure: phoneMeasure(1),
    scrollContent: true,
  });
  const controls = scope.findAll(isControl);
  const outermost = controls.filter((node) => !above(node).some((up) => controls.includes(up)));
  return outermost.flatMap((node) => {
    const line = above(node).find((up) => typeOf(up) === 'Text');
    if (line) {
      const height = lineOf(StyleSheet.flatten(line.props.style as TextStyle) ?? {}, 1);
      return height >= 24 ? [] : [`${nameOf(node)} in a line ${height} high`];
    }
    const { width, height } = layout.frame(node);
    if (amongWords(node))
      return height >= 24 ? [] : [`${nameOf(node)} among words is ${height} high`];
    const hitSlop = node.props.hitSlop as Insets | number | undefined;
    const wide = width + slop(hitSlop, 'left') + slop(hitSlop, 'right');
    const high = height + slop(hitSlop, 'top') + slop(hitSlop, 'bottom');
    return wide >= LEAST && high >= LEAST ? [] : [`${nameOf(node)} is ${wide} × ${high}`];
  });
}

const game: GameRecord = {
  teamone: 'Bayern Munich',
  teamtwo: 'RB Leipzig',
  teamoneform: 'WWDLW',
  teamtwoform: 'LDWWD',
  teamoneodds: '1.55',
  teamtwoodds: '5.40',
  ft_recommendation: 'GG',
  league: 'Bundesliga',
  gamedate: '2027-01-03',
  gametime: '17:30',
};

const article: BlogRecord = {
  title: 'Form guide',
  slug: 'form-guide',
  content:
    '<p>Read <a href="https://site.test/a">the form guide</a> before the weekend.</p>' +
    '<h6>And <a href="https://site.test/b">the table</a></h6>',
};

async function signedInAt(show: () => void) {
  service.answer('GET /apiv2/api/profile/42', {
    json: { status: '2', userData: { id: 42, full_name: 'Ada Obi', country: 'Nigeria' } },
  });
  renderApp({ baseUrl: service.url, stored: signedIn, topInset: PHONE.top });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => show());
}

beforeEach(() => setFontScale(1));
afterEach(resetFontScale);

describe('every control of a screen has the least touch area of the platform', () => {
  it.each(['Login', 'Register'] as const)('on %s', async (scene) => {
    renderApp({ topInset: PHONE.top });
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    if (scene === 'Register') await act(async () => navigator.show('Register'));
    expect(await tooSmall(scene)).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['the match details', () => navigator.show('game', { game }), 'FORM: WWDLW'],
    ['Contact Us', () => (navigator.show('Menu'), navigator.show('Contact')), 'Working Hours'],
    [
      'About Developer',
      () => (navigator.show('Menu'), navigator.show('Developer')),
      'GET IN TOUCH',
    ],
    [
      'the bank page',
      () => navigator.show('Bank', { plan: gold, country: 'Nigeria' }),
      'BANK NAME:',
    ],
    [
      'a manual page with its addresses',
      () => navigator.show('Skrill', { plan: gold, country: 'Ghana' }),
      'support@example.com',
    ],
    [
      'an article with links in its lines',
      () => navigator.show('Article', { article }),
      'before the weekend.',
    ],
    ['Update Profile', () => (navigator.show('Menu'), navigator.show('Update')), ' SAVE UPDATES '],
    [
      'Change Password',
      () => (navigator.show('Menu'), navigator.show('Password')),
      ' CHANGE PASSWORD ',
    ],
  ])('on %s', async (_, show, drawn) => {
    await signedInAt(show);
    await screen.findByText(drawn);
    expect(await tooSmall(navigator.currentScene()!)).toEqual([]);
  });
});
