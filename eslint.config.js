const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** The feature folders: each imports the shell, `service/` and `session/`, never another feature. */
const features = ['home', 'store', 'plans', 'blog', 'menu', 'account'];
/** Everything that ships in the app bundle. */
const appCode = ['app', 'service', 'session', 'root', ...features];

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

const zone = (target, from, message) => ({
  target: `./${target}`,
  from: from.map((f) => `./${f}`),
  message,
});

/** The one direction of imports: root → features → session → service, and the shell beneath all. */
function zones({ forTests }) {
  return [
    ...features.map((feature) =>
      zone(
        feature,
        features.filter((other) => other !== feature),
        'A feature never imports another feature (reach other screens by scene key).',
      ),
    ),
    zone(
      'app',
      [...features, 'session', 'service'],
      'The shell imports no feature, no session and no service code.',
    ),
    zone('session', features, 'session/ imports only the shell and service/.'),
    // Its tests may use the shell's loopback test service.
    zone(
      'service',
      [...features, 'session', 'root', ...(forTests ? [] : ['app'])],
      'service/ imports nothing of ours but its own pure helpers.',
    ),
    // Tests render the whole app through the root's helper.
    ...(forTests
      ? []
      : appCode
          .filter((folder) => folder !== 'root')
          .map((folder) =>
            zone(folder, ['root'], 'Only index.ts and tests import the composition root.'),
          )),
    // The app and the sandbox never import each other; a sandbox test may check a catalogue.
    zone(
      'sandbox',
      forTests ? appCode.filter((folder) => folder !== 'store') : appCode,
      'The sandbox is not part of the app.',
    ),
    ...appCode.map((folder) =>
      zone(folder, ['sandbox', 'e2e', 'bench'], 'The app never imports the sandbox or its tests.'),
    ),
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      '.native-export/*',
      'android/*',
      'ios/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: zones({ forTests: false }) }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: tests,
    rules: {
      'import/no-restricted-paths': ['error', { zones: zones({ forTests: true }) }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
]);
