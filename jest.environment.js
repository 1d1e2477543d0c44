const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** The React Native environment, keeping Node's own fetch so tests talk real HTTP on loopback. */
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers, AbortController, AbortSignal };
  }
};
