const { readdirSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The app's folders, as paths from the project's root: the lint's import zones and the Jest
 * projects are built from these, so a new folder in src/features/ is checked as soon as it exists.
 */
const root = 'src/root';
const shell = 'src/shell';
const service = 'src/service';
const session = 'src/session';
const featuresDir = 'src/features';
/** Tests that render the whole app, a folder per feature: only the root may import the root. */
const appTests = `${root}/appTests`;

/** Each imports the shell, the service and the session, never another feature. */
const features = readdirSync(join(__dirname, featuresDir), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `${featuresDir}/${entry.name}`)
  .sort();

/** Everything that ships in the app bundle. */
const appCode = [shell, service, session, root, ...features];

module.exports = { root, shell, service, session, featuresDir, features, appCode, appTests };
