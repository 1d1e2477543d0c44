import { createCopyCipher } from './copyCipher';
import { createCopyShelf } from './copyShelf';
import { KeptCopies } from './keptCopies';

/** The device's kept copies: SQLite on the phones, IndexedDB on the web, sealed either way. */
export function openKeptCopies(): KeptCopies {
  return new KeptCopies(createCopyShelf(), createCopyCipher());
}
