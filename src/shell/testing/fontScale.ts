import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// The test setup's stand-in for the phone reports a font scale of 2.
const initial = Dimensions.get('window').fontScale;

/**
 * The member's text size, as the system reports it to the app: the window's and the screen's
 * font scale. `useWindowDimensions` follows it live.
 */
export function setFontScale(fontScale: number): void {
  act(() => {
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale },
      screen: { ...Dimensions.get('screen'), fontScale },
    });
  });
}

/** Back to the stand-in's text size, for the next test. */
export const resetFontScale = () => setFontScale(initial);
