import type * as Testing from '@testing-library/react-native';
import { Platform } from 'react-native';

import { asBuild } from '../shell/testing/buildKind';
import type * as Root from './AppRoot';

const UNIT = 'ca-app-pub-1111111111111111/2222222222';
/** This platform's own variables (the tests run under both phones). */
const OWN = Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
const unit = { [`EXPO_PUBLIC_AD_UNIT_ID_${OWN}`]: UNIT };
const choice = { [`EXPO_PUBLIC_PAYMENT_METHODS_${OWN}`]: 'manual' };

/**
 * What a phone bundle draws first: the lines of the settings page, or the app's frame. The
 * settings are read from the inlined variables when the root's module loads, the kind of build
 * from the bundler's `__DEV__`.
 */
function firstPage(development: boolean, env: Record<string, string>): string[] {
  const saved = process.env;
  process.env = { ...saved, EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' };
  for (const name of Object.keys(process.env)) {
    if (/^EXPO_PUBLIC_(AD_UNIT_ID|PAYMENT_METHODS)_/.test(name)) delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    return asBuild(development, () => {
      let drawn: string[] = [];
      jest.isolateModules(() => {
        const { render } = jest.requireActual<typeof Testing>('@testing-library/react-native');
        const { AppRoot } = jest.requireActual<typeof Root>('./AppRoot');
        const page = render(<AppRoot />);
        const app = page.UNSAFE_root.findAll((node) => node.props.role === 'main').length > 0;
        drawn = app ? ['the app'] : page.queryAllByText(/./).map((node) => node.props.children);
        page.unmount();
      });
      return drawn;
    });
  } finally {
    process.env = saved;
  }
}

describe('the first page of a phone bundle', () => {
  const misconfigured = 'This build of the app is misconfigured';
  it.each([
    [
      'a release build without its ad unit names it',
      false,
      choice,
      [misconfigured, `EXPO_PUBLIC_AD_UNIT_ID_${OWN} must be set in a release build`],
    ],
    [
      'a release build without its payment choice names it',
      false,
      unit,
      [
        misconfigured,
        `EXPO_PUBLIC_PAYMENT_METHODS_${OWN} must be set in a release build (online, manual or none)`,
      ],
    ],
    ['a release build with both starts the app', false, { ...unit, ...choice }, ['the app']],
    ['a development build with neither starts the app', true, {}, ['the app']],
    ['a development build with both starts the app', true, { ...unit, ...choice }, ['the app']],
  ])('%s', (_, development, env, drawn) => {
    expect(firstPage(development, env)).toEqual(drawn);
  });
});
