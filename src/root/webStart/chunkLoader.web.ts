// The loader of the split chunks that `import()` fetches; the app does not import `expo`'s entry,
// which would install it. A plain `require`, so that `tsc` leaves that package's sources alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
