import type { IncomingHttpHeaders } from 'node:http';

/** Whether an Origin header names the host this request was sent to. */
function isOwnOrigin(origin: string, host: string | undefined): boolean {
  return host !== undefined && URL.canParse(origin) && new URL(origin).host === host;
}

/**
 * True when a browser shows the request came from a page of this sandbox: by its Origin, or,
 * where the page's referrer policy makes that `null` or it is left out, by Sec-Fetch-Site.
 */
export function fromOwnPage(headers: IncomingHttpHeaders): boolean {
  const { origin, host } = headers;
  if (origin !== undefined && origin !== 'null') return isOwnOrigin(origin, host);
  return headers['sec-fetch-site'] === 'same-origin';
}

/**
 * False when a browser sent the request from another site's page. Programs (tests, scripts)
 * send neither header and pass; so does an address typed into the browser.
 */
export function notFromOtherSite(headers: IncomingHttpHeaders): boolean {
  const { origin, host } = headers;
  if (origin !== undefined) return isOwnOrigin(origin, host);
  const site = headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}
