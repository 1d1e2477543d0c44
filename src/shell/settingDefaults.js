// @ts-check
// Plain CommonJS: the app's settings and the native build fill the table's defaults alike.

/**
 * The host of an address, or '' when the text is no address (its own check says so).
 *
 * @param {string} address
 */
function hostOf(address) {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/**
 * A default with its `{key}` filled by that earlier setting's value and `{key:host}` by the host
 * of that value (an address).
 *
 * @param {string} template
 * @param {(key: string) => string} valueOf
 */
function fillDefault(template, valueOf) {
  return template.replace(/\{(\w+)(:host)?\}/g, (_, key, host) =>
    host ? hostOf(valueOf(key)) : valueOf(key),
  );
}

module.exports = { fillDefault };
