import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import type { Route } from '../router';

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg' };

/**
 * A fixed set of pictures in one folder under an address prefix. Only a name of the set reaches
 * the file system, so no address can lead anywhere else.
 */
export function pictureRoute(prefix: string, folder: string, names: readonly string[]): Route {
  const known = new Set(names);
  return {
    method: 'GET',
    path: `${prefix}*`,
    handler: async (request) => {
      let name: string;
      try {
        name = decodeURIComponent(request.path.slice(prefix.length));
      } catch {
        name = '';
      }
      if (!known.has(name)) return { status: 404, body: 'Not found' };
      return {
        status: 200,
        headers: {
          'Content-Type': TYPES[extname(name)] ?? 'application/octet-stream',
          'Cache-Control': 'max-age=3600',
        },
        body: await readFile(join(folder, name)),
      };
    },
  };
}
