import { readFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

function displayHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Connections waiting to be taken, beyond Node's 511: a client opening a thousand at once must
 * not fill the queue, or another's connection is dropped and tried again a second later.
 */
const LISTEN_BACKLOG = 2048;

/** Listens, and gives the address to open: a wildcard host is shown as loopback. */
export async function listen(server: Server, port: number, host: string) {
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen({ port, host, backlog: LISTEN_BACKLOG }, () => {
      server.off('error', failed);
      server.on('error', (error) =>
        process.stderr.write(`sandbox: server error (${error.name})\n`),
      );
      listening();
    });
  });
  const address = server.address() as AddressInfo;
  return { port: address.port, url: `http://${displayHost(host)}:${address.port}` };
}

/** Closes once, however often asked; `before` runs first, so nothing is left waiting. */
export function closer(server: Server, before: () => void): () => Promise<void> {
  let closed: Promise<void> | undefined;
  return () => {
    closed ??= new Promise<void>((done, failed) => {
      before();
      server.close((error) => (error ? failed(error) : done()));
      // Hanging requests would otherwise keep the server open forever.
      server.closeAllConnections();
    });
    return closed;
  };
}

export interface ConnectionLimits {
  /** Open connections at most; more are closed as they come. */
  connections: number;
  /** Open connections of one client address at most, so one client cannot take them all. */
  connectionsPerAddress: number;
  /** Time for a request's headers to arrive. */
  headersTimeoutMs: number;
  /** Time for a whole request, body included, to arrive. */
  requestTimeoutMs: number;
}

/** Handles kept free for the files the sandbox reads and writes while every connection is open. */
const SPARE_HANDLES = 100;
const MAX_CONNECTIONS = 1000;
/** A browser opens six to a host, a few pages and test runners together some dozens. */
const CONNECTIONS_PER_ADDRESS = 64;

/** The process's limit of open files (Linux), or undefined where it cannot be read. */
function openFileLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line?.[1] === undefined ? undefined : Number(line[1]);
  } catch {
    return undefined;
  }
}

export function connectionLimits(): ConnectionLimits {
  // Where the limit cannot be read, the smallest common one (256) is assumed.
  const handles = openFileLimit() ?? 256;
  return {
    connections: Math.max(16, Math.min(MAX_CONNECTIONS, handles - SPARE_HANDLES)),
    connectionsPerAddress: CONNECTIONS_PER_ADDRESS,
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
  };
}

/** A server with these limits; the time-outs are checked often enough to be kept to. */
export function limitedServer(limits: ConnectionLimits, listener: RequestListener): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs / 4),
    },
    listener,
  );
  server.maxConnections = limits.connections;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
  return server;
}
