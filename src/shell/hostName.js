// @ts-check
// Plain CommonJS: the app's check at start and the native build's app links share these rules.

/** The hosts of a loopback address: on a phone, the phone itself. */
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** One label of a host name: letters, digits and inner hyphens, at most 63. */
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * Whether `host` is a host name alone (lower case): no scheme, user, port, path or query.
 *
 * @param {string} host
 */
function isPlainHost(host) {
  if (LOOPBACK_HOSTS.includes(host)) return true;
  return (
    host.length <= 253 && host.split('.').every((/** @type {string} */ label) => LABEL.test(label))
  );
}

/**
 * The host whose https links open the app, in lower case (as Android matches it), and what is
 * wrong with the text when something is. A release build cannot take a loopback host: nothing
 * but the phone itself answers there, so no link could be verified.
 *
 * @param {string} text
 * @param {{ release: boolean }} build
 * @returns {{ value: string, problem?: string }}
 */
function checkHostName(text, { release }) {
  const value = text.trim().toLowerCase();
  if (!isPlainHost(value)) {
    return { value, problem: `must be a plain host name (no scheme, path or port): "${text}"` };
  }
  if (release && LOOPBACK_HOSTS.includes(value)) {
    return { value, problem: `must not be a loopback host in a release build: "${text}"` };
  }
  return { value };
}

module.exports = { LOOPBACK_HOSTS, checkHostName };
