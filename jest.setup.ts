import { timeoutManager } from '@tanstack/react-query';
import { act, cleanupAsync, configure } from '@testing-library/react-native';
import { format } from 'node:util';

import { settleInFlight } from './src/shell/testing/inFlight';
import { resetScheme } from './src/shell/testing/systemScheme';

// The native runtime's fetch needs a native module; tests use Node's, over real loopback HTTP.
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The ad SDK's native modules do not exist here: its consent and start-up steps are stood in.
// The banner is the SDK's own component down to its native view, so a test reads the properties
// the phone's banner view would receive.
jest.mock('react-native-google-mobile-ads', () => {
  const source = (file: string) =>
    jest.requireActual<typeof import('react-native-google-mobile-ads')>(
      `./node_modules/react-native-google-mobile-ads/src/${file}`,
    );
  const sdk = { initialize: jest.fn(() => Promise.resolve([])) };
  return {
    __esModule: true,
    default: () => sdk,
    AdsConsent: {
      gatherConsent: jest.fn(() => Promise.resolve({})),
      getConsentInfo: jest.fn(() => Promise.resolve({ canRequestAds: true })),
    },
    BannerAd: source('ads/BannerAd').BannerAd,
    BannerAdSize: source('BannerAdSize').BannerAdSize,
    TestIds: source('TestIds').TestIds,
  };
});

// Keychain / Keystore do not exist here; tests give the store an in-memory backend instead.
// A query client's clean-up timers (minutes long) must not keep a finished run alive.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(callback, delay);
    (timer as { unref?: () => void }).unref?.();
    return timer as unknown as number;
  },
  clearTimeout: (timer) => clearTimeout(timer as unknown as number),
  setInterval: (callback, delay) => setInterval(callback, delay) as unknown as number,
  clearInterval: (timer) => clearInterval(timer as unknown as number),
});

// The phone's connection watch is native: a fake the cases can switch.
jest.mock('./src/shell/serverState/network', () =>
  jest.requireActual('./src/shell/testing/network'),
);

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(() => Promise.reject(new Error('no secure storage in tests'))),
  setItemAsync: jest.fn(() => Promise.reject(new Error('no secure storage in tests'))),
  deleteItemAsync: jest.fn(() => Promise.reject(new Error('no secure storage in tests'))),
}));

// Insets come from a native module; the library's own stand-in reports a phone's.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts are registered natively; here every font counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The system's appearance setting is the phone's; tests start light and may switch it.
jest.mock(
  './src/shell/look/systemLook',
  () =>
    jest.requireActual<typeof import('./src/shell/testing/systemScheme')>(
      './src/shell/testing/systemScheme',
    ).systemLookStandIn,
);
afterEach(resetScheme);

// The debug log is quiet in tests; a test that cares reads console.debug's calls.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(console.debug).mockRestore();
});

// React warns about any update outside act; RNTL's own clean-up is switched off (see
// jest.environment.js) so that ours runs first and at once: close every rendered app, which
// cancels its requests, then let their outcomes land, all inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(async () => {
  await cleanupAsync();
  await act(settleInFlight);
});

// A console error (React's act warnings among them) fails the test it happened in; a test that
// expects one replaces console.error with a spy of its own.
const consoleError = console.error;
let unexpectedErrors: string[] = [];
beforeEach(() => {
  unexpectedErrors = [];
  console.error = (...args: unknown[]) => {
    unexpectedErrors.push(format(...args));
    consoleError(...args);
  };
});
afterEach(() => {
  console.error = consoleError;
  const [first] = unexpectedErrors;
  if (first !== undefined) {
    throw new Error(`the test wrote ${unexpectedErrors.length} console error(s), first: ${first}`);
  }
});

// Tests talk real HTTP; on a busy machine an answer can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
