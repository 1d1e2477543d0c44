import type { IncomingHttpHeaders } from 'node:http';
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

const WILDCARDS = new Set(['0.0.0.0', '::']);

/** The addresses a wildcard listens on: every interface's (IPv4 only for 0.0.0.0). */
function interfaceAddresses(wildcard: string): string[] {
  return Object.values(networkInterfaces()).flatMap((infos = []) =>
    infos.filter((info) => wildcard === '::' || info.family === 'IPv4').map((info) => info.address),
  );
}

/** A name, an address or either with a port, as an address; undefined when it is none. */
function hostUrl(value: string): URL | undefined {
  const text = `http://${isIP(value) === 6 ? `[${value}]` : value}`;
  // Nothing but the name and port: no path, query, fragment or user.
  if (/[/?#@\\]/.test(value) || !URL.canParse(text)) return undefined;
  return new URL(text);
}

/** Whether a `--host-name` value is a name or an address, with a port or without. */
export const isHostName = (value: string) => hostUrl(value) !== undefined;

/**
 * The names this sandbox answers to, and the checks of the requests that must come from its own
 * pages. The Host header is checked too: a page on another site whose name was made to point at
 * this address (DNS rebinding) is of its own origin, but not under one of these names.
 */
export class OwnOrigins {
  private readonly hosts = new Set<string>();

  /** `names` (`name` or `name:port`) come with the listen address and `localhost`. */
  constructor(private readonly names: readonly string[] = []) {}

  /** Called once the port is known, before any request is read. */
  listening(listenHost: string, port: number): void {
    const listened = WILDCARDS.has(listenHost) ? interfaceAddresses(listenHost) : [listenHost];
    for (const name of [...listened, 'localhost', ...this.names]) {
      const url = hostUrl(name);
      if (url === undefined) throw new Error(`Not a host name: ${name}`);
      // A name given with its port is reached through something in front, on that port.
      const given = isIP(name) === 6 ? undefined : /:(\d+)$/.exec(name)?.[1];
      const reached = given === undefined ? port : Number(given);
      // As a browser writes it: lower case, an IPv6 address in brackets, no port 80.
      this.hosts.add(`${url.hostname}:${reached}`);
      if (reached === 80) this.hosts.add(url.hostname);
    }
  }

  /**
   * True when a browser shows the request came from a page of this sandbox: by its Origin, or,
   * where the page's referrer policy makes that `null` or it is left out, by Sec-Fetch-Site.
   */
  fromOwnPage(headers: IncomingHttpHeaders): boolean {
    const host = this.ownHost(headers);
    if (host === undefined) return false;
    const { origin } = headers;
    if (origin !== undefined && origin !== 'null') return isOrigin(origin, host);
    return headers['sec-fetch-site'] === 'same-origin';
  }

  /**
   * False when a browser sent the request from another site's page. Programs (tests, scripts)
   * send neither header and pass; so does an address typed into the browser.
   */
  notFromOtherSite(headers: IncomingHttpHeaders): boolean {
    const host = this.ownHost(headers);
    if (host === undefined) return false;
    if (headers.origin !== undefined) return isOrigin(headers.origin, host);
    const site = headers['sec-fetch-site'];
    return site === undefined || site === 'same-origin' || site === 'none';
  }

  /** The request's Host when it is one of ours. */
  private ownHost(headers: IncomingHttpHeaders): string | undefined {
    const host = headers.host?.toLowerCase();
    return host !== undefined && this.hosts.has(host) ? host : undefined;
  }
}

/** Whether an Origin header is that of a page at `host`. */
function isOrigin(origin: string, host: string): boolean {
  if (!URL.canParse(origin)) return false;
  const url = new URL(origin);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host;
}
