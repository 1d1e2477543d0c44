import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { navigator } from '../shell/navigation/navigator';
import { resetFontScale, setFontScale } from '../shell/testing/fontScale';
import { phone } from '../shell/testing/formGeometry';
import { textFaults } from '../shell/testing/largeText';
import { layOut } from '../shell/testing/layout';
import { phoneMeasure } from '../shell/testing/textModel';
import { serviceForEachTest } from '../shell/testing/testService';
import { palettes } from '../shell/theme';
import { renderApp } from './testing/renderApp';
import { signedIn } from '../session/testing/signedIn';

const service = serviceForEachTest();
const PHONE = phone(47);

// Android's text sizes reach 2.0 (1.3 is its first large one); iOS's accessibility sizes go past it.
const SIZES = [1, 1.3, 2] as const;

type Scene = 'Login' | 'Register' | 'Update' | 'Password' | InformationPage;
type InformationPage = 'About' | 'Terms' | 'FAQ' | 'Contact' | 'Developer';

/** The scene on screen, drawn and ready; signed in for every scene but the sign-in ones. */
async function open(scene: Scene) {
  const signingIn = scene === 'Login' || scene === 'Register';
  service.answer('GET /apiv2/api/profile/42', {
    json: {
      status: '2',
      userData: {
        id: 42,
        full_name: 'Ada Obi',
        email: 'ada@x.test',
        phone: 2348001,
        username: 'ada',
        country: 'Nigeria',
      },
    },
  });
  renderApp({ baseUrl: service.url, stored: signingIn ? null : signedIn, topInset: PHONE.top });
  await waitFor(() => expect(navigator.currentScene()).toBe(signingIn ? 'Login' : 'Home'));
  if (!signingIn) await act(async () => navigator.show('Menu'));
  if (scene !== 'Login') await act(async () => navigator.show(scene));
  if (scene === 'Update') await screen.findByText(' SAVE UPDATES ');
  return screen.getByTestId(`scene:${scene}`);
}

afterEach(resetFontScale);

// Laid out as the phone lays it out, at the member's text size: every line of every form and
// information page fits its box, none is cut or overlaps another, and each can be reached on the
// screen or by scrolling.
describe.each(SIZES)('at a text size of %p', (fontScale) => {
  it.each<Scene>(['Login', 'Register', 'Update', 'Password'])(
    'the %s form keeps every line whole',
    async (scene) => {
      setFontScale(fontScale);
      const drawn = await open(scene);
      expect(await textFaults(drawn, PHONE, fontScale)).toEqual([]);
    },
  );

  it.each<InformationPage>(['About', 'Terms', 'FAQ', 'Contact', 'Developer'])(
    'every paragraph of %s can be read',
    async (page) => {
      setFontScale(fontScale);
      const drawn = await open(page);
      expect(await textFaults(drawn, PHONE, fontScale)).toEqual([]);
    },
  );
});

describe('at the default text size', () => {
  it('the form boxes are drawn as ever: fields, the picker and the button 40 high, 15 apart', async () => {
    setFontScale(1);
    const form = await open('Register');
    const c = palettes.light;
    const boxes = form.findAll(
      (node) =>
        typeof node.type === 'string' &&
        [c.formField, c.button].includes(StyleSheet.flatten(node.props.style)?.backgroundColor),
    );
    const layout = await layOut(screen.UNSAFE_root, PHONE, {
      measure: phoneMeasure(1),
      scrollContent: true,
    });
    const frames = boxes.map((box) => layout.onScreen(box)).sort((a, b) => a.y - b.y);
    expect(frames).toHaveLength(7);
    expect(frames.map((frame) => frame.height)).toEqual(frames.map(() => 40));
    expect(frames.slice(1).map((frame, at) => frame.y - frames[at]!.y)).toEqual(
      frames.slice(1).map(() => 55),
    );
  });
});

describe('the country picker at large text sizes', () => {
  // iOS draws the wheel's font at the size it is given, unscaled: the app scales it.
  const onIos = Platform.OS === 'ios' ? it : it.skip;
  onIos.each(SIZES)('on iOS its text follows a text size of %p', async (fontScale) => {
    setFontScale(fontScale);
    await open('Register');
    const wheel = StyleSheet.flatten(screen.getByTestId('country-picker').props.style);
    expect(wheel.fontSize).toBe(Math.round(16 * fontScale));
  });
});
