const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const {
  appCode,
  appTests,
  features,
  featuresDir,
  root,
  service,
  session,
  shell,
} = require('./folders');

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', `${appTests}/**`];

/**
 * What each tooling folder imports of the project besides itself (packages always): the journeys
 * and benchmarks drive the app over HTTP, so they import no app code.
 */
const declared = {
  // The service's API, read by src/service/ and the sandbox alike.
  contract: [],
  // The menu's rows: a table that imports only types, so the journeys check every row there is.
  e2e: [
    'sandbox',
    'scripts/webExport.mjs',
    'scripts/serviceWorker.mjs',
    `${featuresDir}/menu/menuEntries.ts`,
  ],
  bench: ['e2e', 'sandbox'],
  scripts: [`${shell}/settingTable.js`, `${shell}/paymentChoice.js`, `${shell}/widgets/glyphs.ts`],
  // The app links' host: the settings table and the app's own rules for it.
  plugins: [
    `${root}/registrationName.js`,
    `${shell}/settingTable.js`,
    `${shell}/settingDefaults.js`,
    `${shell}/hostName.js`,
  ],
};
// The config plugins' tests check the app's config against the release checks and the theme.
const declaredForTests = {
  plugins: [
    'app.config.js',
    'scripts/releaseChecks.js',
    `${shell}/theme.ts`,
    'sandbox/appLinks.ts',
  ],
};

const zone = (target, from, message) => ({
  target: `./${target}`,
  from: from.map((f) => `./${f}`),
  message,
});

/** A tooling folder imports only itself, the packages and what it declares. */
function fenced(folder, allowed) {
  return {
    target: `./${folder}`,
    from: './',
    except: [folder, 'node_modules', ...allowed].map((path) => `./${path}`),
    message: `${folder}/ imports only itself and ${allowed.join(', ') || 'packages'}.`,
  };
}

/** The one direction of imports: root → features → session → service, and the shell beneath all. */
function zones({ forTests }) {
  return [
    ...Object.entries(declared).map(([folder, allowed]) =>
      fenced(folder, [...allowed, ...((forTests && declaredForTests[folder]) || [])]),
    ),
    ...features.map((feature) =>
      zone(
        feature,
        features.filter((other) => other !== feature),
        'A feature never imports another feature (reach other screens by scene key).',
      ),
    ),
    zone(
      shell,
      [...features, session, service],
      'The shell imports no feature, no session and no service code.',
    ),
    zone(session, features, `${session}/ imports only the shell and ${service}/.`),
    // Its tests may use the shell's loopback test service.
    zone(
      service,
      [...features, session, root, ...(forTests ? [] : [shell])],
      `${service}/ imports nothing of ours but its own pure helpers.`,
    ),
    // In tests too: a test that renders the whole app lives in the root's appTests/.
    ...appCode
      .filter((folder) => folder !== root)
      .map((folder) =>
        zone(
          folder,
          [root],
          forTests
            ? `Tests that render the whole app live in ${appTests}/<feature>/; the shell's own render the shell alone (${shell}/testing/renderShell).`
            : 'Only index.ts and tests import the composition root.',
        ),
      ),
    // The app and the sandbox never import each other; a sandbox test may check a catalogue.
    zone(
      'sandbox',
      forTests ? appCode.filter((folder) => folder !== `${featuresDir}/predictions`) : appCode,
      'The sandbox is not part of the app.',
    ),
    // The app reaches the contract through the service alone.
    ...appCode
      .filter((folder) => folder !== service)
      .map((folder) =>
        zone(folder, ['contract'], `The app reads the service's API through ${service}/.`),
      ),
    ...appCode.map((folder) =>
      zone(
        folder,
        // A test may check a build script against the app's tables (the icon fonts' glyphs).
        ['sandbox', 'e2e', 'bench', ...(forTests ? [] : ['scripts', 'plugins'])],
        'The app never imports the sandbox, its tests or the build tooling.',
      ),
    ),
  ];
}

/** The style properties whose numbers come from the theme's scales. */
const lookKeys =
  '/^(fontSize|lineHeight|gap|rowGap|columnGap|(margin|padding)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?)$/';

// A number other than 0, written as it is, or its negative.
const written = '/^(?!0$)[0-9.]+$/';
const number = `:matches(Literal[raw=${written}], UnaryExpression[argument.raw=${written}])`;

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      // dist-e2e, dist-bench and any other E2E_DIST_DIR
      'dist*/*',
      '.native-export/*',
      'android/*',
      'ios/*',
      'test-results*/*',
    ],
  },
  // The configs at the top are CommonJS modules run by Node (folders.js reads src/features/).
  {
    files: ['*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
  // Small functions: an object beyond four parameters; a table, parser or state machine that needs
  // more says why where it switches the rule off.
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true }],
      complexity: ['error', 12],
      'max-params': ['error', 4],
    },
  },
  {
    files: [...tests, '**/*.e2e.ts'],
    // A describe callback is a list of cases, not a function to split.
    rules: { 'max-lines-per-function': 'off' },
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
  // Sizes and spacing come from the scales in the theme: no screen or widget writes a number of
  // its own (touchArea.ts holds the touch geometry the scales are measured against).
  {
    files: ['src/**/*.tsx'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${lookKeys}] > ${number}`,
          message: 'Read the size or the room from `font` or `space` in src/shell/theme.ts.',
        },
      ],
    },
  },
]);
