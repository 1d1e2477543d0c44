// Plain CommonJS: app.config.js runs under Node as it is, and the web export's script loads it
// too. The settings table is the app's own, so a build checks the samples the app falls back to.
const { settingTable } = require('../app/settingTable');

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

/**
 * A web export is served to members unless it is for the sandbox (BROVANTA_SANDBOX=1), which
 * keeps the samples: any other export must carry the deployment's payment settings.
 */
function checkWebExport(env) {
  if (env.BROVANTA_SANDBOX === '1') return;
  const problem = samplePaymentsProblem('A web export', env);
  if (problem) throw new Error(`${problem} (an export for the sandbox: BROVANTA_SANDBOX=1)`);
}

module.exports = { samplePaymentSettings, samplePaymentsProblem, checkWebExport };
