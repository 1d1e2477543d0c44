import type { IncomingMessage, ServerResponse } from 'node:http';

import { faultReply, type Fault } from './faults';
import { send, withCors } from './http';

/** Applies test faults to requests; delays it started end at once when the sandbox closes. */
export class FaultInjector {
  private closing = false;
  private readonly pending = new Map<NodeJS.Timeout, () => void>();

  /** True when the fault took care of the request, false when the real handler should answer. */
  async apply(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (fault.delayMs) await this.wait(fault.delayMs);
    if (this.closing || res.destroyed) {
      res.destroy();
      return true;
    }
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (fault.hang) return true;
    const reply = faultReply(fault);
    if (reply) send(res, withCors(reply));
    return reply !== undefined;
  }

  /** Ends every delay now; later ones end at once. */
  close(): void {
    this.closing = true;
    for (const [timer, release] of this.pending) {
      clearTimeout(timer);
      release();
    }
    this.pending.clear();
  }

  private wait(ms: number): Promise<void> {
    return new Promise<void>((done) => {
      if (this.closing) return done();
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        done();
      }, ms);
      this.pending.set(timer, done);
    });
  }
}
