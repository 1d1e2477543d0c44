/** Runs `run` in a development build or a release one: the bundler's `__DEV__` is a global. */
export function asBuild<T>(development: boolean, run: () => T): T {
  const global = globalThis as unknown as { __DEV__: boolean };
  const was = global.__DEV__;
  global.__DEV__ = development;
  try {
    return run();
  } finally {
    global.__DEV__ = was;
  }
}
