const { withAppDelegate, withMainActivity } = require('@expo/config-plugins');

const { REGISTRATION_NAME } = require('../src/root/registrationName');

const kotlinName = /(fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\??\s*=\s*)"[^"]*"/;
const javaName = /(String\s+getMainComponentName\s*\(\s*\)\s*\{\s*return\s+)"[^"]*"/;
const swiftName = /(withModuleName\s*:\s*)"[^"]*"/g;
const objcName = /(self\.moduleName\s*=\s*)@"[^"]*"/;

/** The Android activity asks the host for `name` as its main component. */
function setActivityName(source, language, name = REGISTRATION_NAME) {
  const pattern = language === 'java' ? javaName : kotlinName;
  if (!pattern.test(source)) throw new Error('getMainComponentName() not found in MainActivity');
  return source.replace(pattern, `$1"${name}"`);
}

/** The iOS app delegate starts the root registered as `name`. */
function setDelegateName(source, language, name = REGISTRATION_NAME) {
  if (language === 'swift') {
    if (!swiftName.test(source)) throw new Error('withModuleName not found in AppDelegate');
    swiftName.lastIndex = 0;
    return source.replace(swiftName, `$1"${name}"`);
  }
  if (!objcName.test(source)) throw new Error('self.moduleName not found in AppDelegate');
  return source.replace(objcName, `$1@"${name}"`);
}

/** Makes the generated native projects start the root under the app's registration name. */
function withRegistrationName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setActivityName(mod.modResults.contents, mod.modResults.language);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = setDelegateName(mod.modResults.contents, mod.modResults.language);
    return mod;
  });
}

module.exports = withRegistrationName;
module.exports.setActivityName = setActivityName;
module.exports.setDelegateName = setDelegateName;
