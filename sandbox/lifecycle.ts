import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

function displayHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** Listens, and gives the address to open: a wildcard host is shown as loopback. */
export async function listen(server: Server, port: number, host: string) {
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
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
