import type { KnipConfig } from 'knip';

/**
 * Unused files, exports and dependencies fail `npm run knip`. Its plugins find most entry points
 * themselves: package.json's main and scripts, app.config.js and the config plugins it names, the
 * Jest, Playwright (journeys and benchmarks), Babel and ESLint configs. The rest are here.
 */
const config: KnipConfig = {
  entry: [
    // What Metro picks by platform beside the file an import names.
    'src/**/*.{web,native,android,ios}.{ts,tsx}',
    // They widen the scene table's props for the type checker; nothing imports them.
    'src/features/*/sceneProps.ts',
    // Processes of their own, started by the tests that use them.
    '**/testing/*Probe.ts',
    'sandbox/lockContender.ts',
    // Run by hand when a picture changes (docs/layout.md).
    'scripts/{aboutBackground,appIcons,blogPictures,nativePictures,paymentPictures}.mjs',
    // Read as a file by the web export, which puts it into the page.
    'scripts/firstFrameLoader.js',
  ],
  // Parts of a listed package, imported at that package's own version: listing one would pin a
  // second copy at the next upgrade.
  ignoreDependencies: [
    // expo's (the Babel preset, the native modules' linking, Metro's asset transform, plists)
    'babel-preset-expo',
    'expo-modules-autolinking',
    '@expo/metro-config',
    '@expo/plist',
    // react-native's: the web's icon fonts are registered with its asset registry.
    '@react-native/assets-registry',
    // jest's, lighthouse's and Babel's
    'babel-jest',
    'chrome-launcher',
    '@babel/generator',
  ],
};

export default config;
