import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { json, type Reply } from '../http';
import type { Route, SandboxRequest } from '../router';
import { homePage, reviews } from '../seed/home';

const MEDIA_DIR = join(__dirname, '..', 'assets');
const SLIDES = new Set(['slide-1.jpg', 'slide-2.jpg', 'slide-3.jpg']);
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

/** Pictures are addressed on the origin the app reached the sandbox by, when that is loopback. */
function mediaOrigin(request: SandboxRequest, fallback: () => string): string {
  const host = request.headers.host ?? '';
  return LOOPBACK_HOST.test(host) ? `http://${host}` : fallback();
}

async function slide(request: SandboxRequest): Promise<Reply> {
  const name = request.path.slice('/sandbox-media/slides/'.length);
  if (!SLIDES.has(name)) return { status: 404, body: 'Not found' };
  return {
    status: 200,
    headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' },
    body: await readFile(join(MEDIA_DIR, 'slides', name)),
  };
}

/** The public home page, the members' reviews and the slide pictures. */
export function homeRoutes(origin: () => string): Route[] {
  return [
    {
      method: 'GET',
      path: '/apiv2/api/home',
      handler: (request) => json(200, homePage(mediaOrigin(request, origin))),
    },
    { method: 'GET', path: '/apiv2/api/review', handler: () => json(200, reviews) },
    { method: 'GET', path: '/sandbox-media/slides/*', handler: slide },
  ];
}
