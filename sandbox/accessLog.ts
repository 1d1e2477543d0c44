import type { IncomingMessage, ServerResponse } from 'node:http';

/** Only the path: a query could carry a token. */
const pathOf = (req: IncomingMessage) => (req.url ?? '/').split('?')[0];

/** One line per request on stdout, written once the answer is done or abandoned. */
export function logRequest(req: IncomingMessage, res: ServerResponse): void {
  const method = req.method ?? 'GET';
  const path = pathOf(req);
  res.on('close', () => {
    const outcome = res.writableFinished ? String(res.statusCode) : 'no answer';
    process.stdout.write(`${method} ${path} ${outcome}\n`);
  });
}

/** The error's name only: messages can quote what the client sent. */
export function logFailure(req: IncomingMessage, error: unknown): void {
  const name = error instanceof Error ? error.name : typeof error;
  process.stderr.write(`sandbox: ${req.method ?? 'GET'} ${pathOf(req)} failed (${name})\n`);
}

/** A change the data file could not take; `reason` names the file and the disk's error code. */
export function logNotKept(method: string, path: string, reason: string): void {
  process.stderr.write(`sandbox: ${method} ${path} not kept: ${reason}\n`);
}
