const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** The React Native environment, keeping Node's own fetch so tests talk real HTTP on loopback. */
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers, AbortController, AbortSignal };
    // jest.setup.ts runs the clean-up itself, before its check of console errors.
    this.global.process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  }
};
