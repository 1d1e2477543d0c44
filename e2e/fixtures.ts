/*
 * Extends Playwright's test with a fixture that hands a journey a client for the sandbox's control
 * endpoints and resets the sandbox before and after it. The client talks HTTP from the test
 * process, while the session reader runs inside the page, where the app's IndexedDB can be opened.
 */
import { test as base, expect, type Page } from '@playwright/test';

import type { Fault } from '../sandbox/faults';
import type { LoggedRequest } from '../sandbox/request-log';

/** The sandbox the run started, through its test control endpoints. */
export class Sandbox {
  constructor(readonly url: string) {}

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // fetch resolves on a 4xx or 5xx too, so without this a refused fault or setting would go
    // unnoticed.
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
    return response.json();
  }

  reset = () => this.control('POST', '/reset');
  fault = (fault: Fault) => this.control('POST', '/faults', fault);
  clearFaults = () => this.control('DELETE', '/faults');
  settings = (settings: { userIdForm: 'number' | 'string' }) =>
    this.control('POST', '/settings', settings);
  addMember = (member: { email: string; password: string }) =>
    this.control('POST', '/members', member);
  requests = async (path?: string) => {
    const all = (await this.control('GET', '/requests')) as LoggedRequest[];
    // The match is exact: '/apiv2/api/stake/' does not find a request logged as
    // '/apiv2/api/stake/7'. For a prefix, take the whole log and filter it.
    return path === undefined ? all : all.filter((request) => request.path === path);
  };
}

export const demo = {
  email: process.env.SANDBOX_DEMO_EMAIL ?? 'member@brovanta.test',
  password: process.env.SANDBOX_DEMO_PASSWORD ?? 'brovanta-demo',
};

export const test = base.extend<{ sandbox: Sandbox }>({
  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('the sandbox was not started by the global setup');
    const sandbox = new Sandbox(url);
    await sandbox.reset();
    await provide(sandbox);
    // A journey that does not ask for the sandbox meets none of this one's faults or members.
    await sandbox.reset();
  },
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(process.env.E2E_BASE_URL),
});

export { expect };

/** The stored session record as the web app keeps it, decrypted in the page itself. */
export async function storedSession(page: Page): Promise<unknown> {
  // The callback is serialized and run in the browser, so it can use no import or outer variable
  // of this module.
  return page.evaluate(async () => {
    const open = indexedDB.open('brovanta');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = (key: string) =>
      new Promise<unknown>((resolve, reject) => {
        // Each read opens its own transaction, read-only by default, as one does not stay open
        // across unrelated awaits.
        const request = db.transaction('session').objectStore('session').get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const sealed = (await read('record')) as
      { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    // get() gives undefined for a missing key, so no record means null, not a throw.
    if (!sealed) return null;
    const key = (await read('key')) as CryptoKey;
    // AES-GCM authenticates: a wrong key or altered data rejects here instead of yielding garbage
    // to parse.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return JSON.parse(new TextDecoder().decode(plain));
  });
}
