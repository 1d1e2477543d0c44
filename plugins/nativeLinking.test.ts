import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The native libraries autolinking gives a platform's project. */
function linked(platform: 'android' | 'ios'): string[] {
  const out = execFileSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'react-native-config',
      '--platform',
      platform,
      '--json',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  return Object.keys((JSON.parse(out) as { dependencies: object }).dependencies);
}

describe('native libraries per platform', () => {
  it('the keyboard-insets library is linked on Android alone', () => {
    expect(linked('android')).toContain('react-native-avoid-softinput');
    expect(linked('ios')).not.toContain('react-native-avoid-softinput');
    // The rest of the native libraries stay linked on iOS.
    expect(linked('ios')).toContain('react-native-google-mobile-ads');
  });
});
