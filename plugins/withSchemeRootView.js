const { withInfoPlist } = require('@expo/config-plugins');

/** The Info.plist key expo-system-ui writes the app config's one background colour to. */
const ROOT_VIEW_COLOUR = 'RCTRootViewBackgroundColor';

/**
 * iOS starts the root view on the system's own light or dark background, that of the scheme
 * the phone is in. With the key in place, expo-system-ui paints the light screen colour behind
 * the app at every launch, dark mode or not (ExpoSystemUIModule.swift, OnCreate). Listed before
 * expo-system-ui, whose Info.plist change runs first, so that this one has the last word.
 */
function withSchemeRootView(config) {
  return withInfoPlist(config, (mod) => {
    delete mod.modResults[ROOT_VIEW_COLOUR];
    return mod;
  });
}

module.exports = withSchemeRootView;
