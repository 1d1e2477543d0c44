const { appCode, appTests, featuresDir, root, session, shell } = require('./folders');

const app = {
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Packages shipped as untranspiled ES modules (yoga-layout: the layout tests' Yoga).
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads|react-native-screens|react-native-safe-area-context|idb-keyval|yoga-layout))',
  ],
};

/**
 * The app under the Expo preset (iOS), the shell, sign-in, the Store and the Blog list once more
 * under Android (hardware back, status bar, the ad wrapper and the lists take their Android
 * paths), and the build scripts and the sandbox service under plain Node.
 */
module.exports = {
  // Component tests render the whole app over real HTTP; a cold transform cache on a busy
  // machine makes the first ones slow.
  testTimeout: 30000,
  projects: [
    {
      ...app,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: [...appCode, 'plugins'].map(
        (folder) => `<rootDir>/${folder}/**/*.test.{ts,tsx,js}`,
      ),
    },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        ...[
          shell,
          session,
          `${featuresDir}/predictions`,
          `${root}/!(appTests)`,
          `${appTests}/session`,
          `${appTests}/predictions`,
        ].map((folder) => `<rootDir>/${folder}/**/*.test.{ts,tsx}`),
        `<rootDir>/${root}/*.test.{ts,tsx}`,
        `<rootDir>/${appTests}/blog/BlogScreen.test.tsx`,
      ],
      testPathIgnorePatterns: ['\\.web\\.test\\.'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
    },
  ],
};
