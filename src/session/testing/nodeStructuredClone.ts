import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

/**
 * The Expo preset installs a structuredClone polyfill that turns a CryptoKey into `{}`. Browsers
 * clone keys into IndexedDB natively, so fake-indexeddb gets Node's own clone (a message port).
 */
export function installNodeStructuredClone(): void {
  globalThis.structuredClone = <T>(value: T): T => {
    const { port1, port2 } = new MessageChannel();
    try {
      port1.postMessage(value);
      return receiveMessageOnPort(port2)!.message as T;
    } finally {
      port1.close();
    }
  };
}
