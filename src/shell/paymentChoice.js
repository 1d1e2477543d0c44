// @ts-check
// Plain CommonJS: the release check in app.config.js reads a payment choice as the app does.

/** The kinds of payment method a build can show: handed to the browser, or instruction pages. */
const PAYMENT_KINDS = /** @type {const} */ (['online', 'manual']);

/**
 * The kinds a choice names (`online`, `manual`, both split by a comma, or `none`), or what is
 * wrong with it. An empty text is no choice at all: `kinds` is null.
 *
 * @param {string} text
 * @returns {{ kinds: ('online' | 'manual')[] | null, problem?: string }}
 */
function readPaymentChoice(text) {
  const words = text
    .split(',')
    .map((word) => word.trim().toLowerCase())
    .filter((word) => word !== '');
  if (words.length === 0) return { kinds: null };
  if (words.length === 1 && words[0] === 'none') return { kinds: [] };
  const unknown = words.filter(
    (word) => !(/** @type {readonly string[]} */ (PAYMENT_KINDS).includes(word)),
  );
  if (unknown.length > 0) {
    return {
      kinds: null,
      problem: `must be online, manual, both split by a comma, or none: "${text}"`,
    };
  }
  return { kinds: PAYMENT_KINDS.filter((kind) => words.includes(kind)) };
}

module.exports = { readPaymentChoice };
