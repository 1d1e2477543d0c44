import type { Page } from '@playwright/test';

/** What the page's kept copies' store holds, by the part its entries are filed under. */
export interface ShelfCounts {
  /** Sealed copies. */
  sealed: number;
  /** Members' keys. */
  keys: number;
}

/** Counts the page's kept copies and members' keys in IndexedDB; none before the app opened it. */
export function shelfCounts(page: Page): Promise<ShelfCounts> {
  return page.evaluate(async () => {
    const open = indexedDB.open('brovanta-copies');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('copies')) {
      // Opened here first: leave no empty database for the app to find without its store.
      db.close();
      indexedDB.deleteDatabase('brovanta-copies');
      return { sealed: 0, keys: 0 };
    }
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('copies').objectStore('copies').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // Keys are [part, tag].
    const of = (part: string) => keys.filter((key) => Array.isArray(key) && key[0] === part);
    return { sealed: of('sealed').length, keys: of('key').length };
  });
}
