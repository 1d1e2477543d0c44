import { log } from '../shell/log';
import { createCopyShelf } from './copyShelf';
import { KeptCopies } from './keptCopies';

/**
 * The device's kept copies: SQLite on the phones, IndexedDB on the web, sealed either way; none
 * where the storage cannot even be opened (the app then keeps nothing).
 */
export function openKeptCopies(): KeptCopies | null {
  try {
    return new KeptCopies(createCopyShelf());
  } catch (error) {
    log.debug('kept copies cannot be opened', error);
    return null;
  }
}
