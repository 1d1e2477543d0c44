/** Two projects: the app under the Expo preset, and the sandbox service under plain Node. */
module.exports = {
  // Component tests render the whole app over real HTTP; a cold transform cache on a busy
  // machine makes the first ones slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest.environment.js',
      testMatch: [
        '<rootDir>/{app,root,service,session,store,home,blog,menu,account,plans,plugins}/**/*.test.{ts,tsx,js}',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads|react-native-screens|react-native-safe-area-context|idb-keyval))',
      ],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
    },
  ],
};
