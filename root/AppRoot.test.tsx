import type * as Testing from '@testing-library/react-native';

import { asBuild } from '../app/testing/buildKind';
import type * as Root from './AppRoot';

const UNIT = 'ca-app-pub-1111111111111111/2222222222';

/**
 * What a phone bundle draws first: the lines of the settings page, or the app's frame. The
 * settings are read from the inlined variables when the root's module loads, the kind of build
 * from the bundler's `__DEV__`.
 */
function firstPage(development: boolean, env: Record<string, string>): string[] {
  const saved = process.env;
  process.env = { ...saved, EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' };
  delete process.env.EXPO_PUBLIC_AD_UNIT_ID;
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
  const refused = [
    'This build of the app is misconfigured',
    'EXPO_PUBLIC_AD_UNIT_ID must be set in a release build',
  ];
  it.each([
    ['a release build without an ad unit names it', false, {}, refused],
    [
      'a release build with one starts the app',
      false,
      { EXPO_PUBLIC_AD_UNIT_ID: UNIT },
      ['the app'],
    ],
    ['a development build without one starts the app', true, {}, ['the app']],
    [
      'a development build with one starts the app',
      true,
      { EXPO_PUBLIC_AD_UNIT_ID: UNIT },
      ['the app'],
    ],
  ])('%s', (_, development, env, drawn) => {
    expect(firstPage(development, env)).toEqual(drawn);
  });
});
