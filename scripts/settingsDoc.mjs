// Writes docs/settings.md from the settings table (`npm run docs:settings`); with --check it
// only fails, naming the command, when the committed page differs from the table.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

const require = createRequire(import.meta.url);
const { settingTable } = require('../src/shell/settingTable.js');

const PAGE = fileURLToPath(new URL('../docs/settings.md', import.meta.url));

const HEADER = `# Settings

<!-- Generated from src/shell/settingTable.js by \`npm run docs:settings\`; \`npm test\` fails while this page differs. -->

Read at build time (\`EXPO_PUBLIC_*\` are inlined into the bundle) and checked at start: a bad
value shows a page naming it instead of a blank screen.

**Adding a setting** is one row in \`src/shell/settingTable.js\`: its variable, the literal
\`process.env\` read, the default, the check and one line of help. The \`Settings\` type, the
reader, the start-up check and this page follow from the row; run \`npm run docs:settings\` and
commit the page. A value of a new form (a yes/no flag, say) also needs its rule in
\`src/shell/settingChecks.ts\`, which gives the value its type.
`;

const FOOTER = `
The payment defaults are samples (\`sample: true\` in the table): a deployment sets its own. Each
payment value is shown exactly as configured; an empty one, an account number with anything but
digits, a malformed SWIFT code or e-mail address stops the app at start with a page naming the
variable. A release build for a phone (\`RELEASE=1\`) and \`npm run web:export\` fail, naming them, while any of these is unset or still its sample; an
export for the sandbox says so with \`BROVANTA_SANDBOX=1\` and keeps the samples, as
\`npm start\`, the journeys and the benchmarks do (\`BROVANTA_SANDBOX=1 npm run web:export\` for
the sandbox's \`dist/\`).

Native build settings (read by \`app.config.js\` at prebuild): \`ADS_ANDROID_APP_ID\` and
\`ADS_IOS_APP_ID\`, the ad service's app ids (default: its sample ids). \`app.config.js\` also
reads \`EXPO_PUBLIC_APP_LINKS_HOST\` from this table for the native projects' links (see
docs/devices.md).
`;

const cell = (text) => text.replaceAll('|', '\\|');
const code = (text) => `\`${cell(text)}\``;

/** A default as a reader sees it: `{key}` becomes that setting's variable, `{key:host}` its host. */
function defaultText(template) {
  if (template === '') return 'none';
  const parts = template.split(/(\{\w+(?::host)?\})/).filter((part) => part !== '');
  return parts
    .map((part) => {
      const named = /^\{(\w+)(:host)?\}$/.exec(part);
      if (!named) return code(part);
      const variable = code(settingTable[named[1]].variable);
      return named[2] ? `the host of ${variable}'s value` : `${variable}'s value`;
    })
    .join(' + ');
}

async function renderSettingsPage() {
  const rows = Object.values(settingTable).map(
    (row) => `| ${code(row.variable)} | ${defaultText(row.default)} | ${cell(row.help)} |`,
  );
  const table = ['| Variable | Default | Meaning |', '| --- | --- | --- |', ...rows].join('\n');
  const page = `${HEADER}\n${table}\n${FOOTER}`;
  const options = await prettier.resolveConfig(PAGE);
  return prettier.format(page, { ...options, parser: 'markdown' });
}

const page = await renderSettingsPage();
if (process.argv.includes('--check')) {
  let committed = '';
  try {
    committed = readFileSync(PAGE, 'utf8');
  } catch {
    // A missing page differs like a stale one.
  }
  if (committed !== page) {
    console.error(
      'docs/settings.md differs from src/shell/settingTable.js: run npm run docs:settings',
    );
    process.exit(1);
  }
} else {
  writeFileSync(PAGE, page);
}
