const { AndroidConfig, withAndroidColorsNight } = require('@expo/config-plugins');

/** The name expo-system-ui gives the window's background colour (the splash draws on it). */
const WINDOW_BACKGROUND = 'activityBackground';

/**
 * The window's background in the phone's dark mode: the system's splash and the frame before the
 * first drawing take the dark screen colour instead of the light one.
 */
function withNightBackground(config, { color }) {
  return withAndroidColorsNight(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: WINDOW_BACKGROUND,
      value: color,
    });
    return mod;
  });
}

module.exports = withNightBackground;
