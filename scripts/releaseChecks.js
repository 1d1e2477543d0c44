// Plain CommonJS: app.config.js runs under Node as it is, and the web export's script loads it
// too. The settings table is the app's own, so a build checks the samples the app falls back to.
const { readPaymentChoice } = require('../src/shell/paymentChoice');
const { settingTable } = require('../src/shell/settingTable');

const PHONE_PAYMENT_CHOICES = [
  'EXPO_PUBLIC_PAYMENT_METHODS_ANDROID',
  'EXPO_PUBLIC_PAYMENT_METHODS_IOS',
];

/**
 * The sample variables (the payment instructions) that `env` leaves at their samples: unset or
 * empty (the app then shows the sample) or set to the sample itself, in the table's order.
 */
function samplePaymentSettings(env) {
  return Object.values(settingTable)
    .filter((row) => row.sample === true)
    .filter((row) => !env[row.variable] || env[row.variable] === row.default)
    .map((row) => row.variable);
}

/** Why a build that ships is refused for its payment settings, or null when they are set. */
function samplePaymentsProblem(build, env) {
  const samples = samplePaymentSettings(env);
  if (samples.length === 0) return null;
  return `${build} must not show sample payment instructions: set ${samples.join(', ')}`;
}

/** A problem for each payment choice among `variables` that names an unknown method. */
function paymentChoiceProblems(variables, env) {
  return variables
    .map((variable) => [variable, readPaymentChoice(env[variable] ?? '').problem])
    .filter(([, problem]) => problem !== undefined)
    .map(([variable, problem]) => `${variable} ${problem}`);
}

/** Whether a text is an https address. */
function isHttps(text) {
  return URL.canParse(text) && new URL(text).protocol === 'https:';
}

/**
 * Why a phone build is refused: a payment choice it cannot read, in any build; in a release
 * (`release` true), each setting a store build must carry, by name.
 */
function phoneBuildProblems(env, release) {
  const problems = paymentChoiceProblems(PHONE_PAYMENT_CHOICES, env);
  if (!release) return problems;
  const missingAds = [
    'ADS_ANDROID_APP_ID',
    'ADS_IOS_APP_ID',
    'EXPO_PUBLIC_AD_UNIT_ID_ANDROID',
    'EXPO_PUBLIC_AD_UNIT_ID_IOS',
  ].filter((name) => !env[name]?.trim());
  if (missingAds.length > 0) {
    problems.push(`A release build needs the deployment's ad ids: set ${missingAds.join(', ')}`);
  }
  const payments = samplePaymentsProblem('A release build', env);
  if (payments) problems.push(payments);
  const unchosen = PHONE_PAYMENT_CHOICES.filter((name) => !env[name]?.trim());
  if (unchosen.length > 0) {
    problems.push(
      `A release build must choose the payment methods each phone shows (online, manual or none): set ${unchosen.join(', ')}`,
    );
  }
  const deletion = env.EXPO_PUBLIC_ACCOUNT_DELETION_URL?.trim();
  if (!deletion || !isHttps(deletion)) {
    problems.push(
      `A release build needs the service's account deletion page, an https address: set EXPO_PUBLIC_ACCOUNT_DELETION_URL${deletion ? ` (not "${deletion}")` : ''}`,
    );
  }
  return problems;
}

/**
 * A web export is served to members unless it is for the sandbox (BROVANTA_SANDBOX=1), which
 * keeps the samples: any other export must carry the deployment's payment settings.
 */
function checkWebExport(env) {
  const problems = paymentChoiceProblems(['EXPO_PUBLIC_PAYMENT_METHODS_WEB'], env);
  const samples = env.BROVANTA_SANDBOX === '1' ? null : samplePaymentsProblem('A web export', env);
  if (samples) problems.push(`${samples} (an export for the sandbox: BROVANTA_SANDBOX=1)`);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

module.exports = {
  samplePaymentSettings,
  phoneBuildProblems,
  checkWebExport,
};
