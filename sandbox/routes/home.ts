import { join } from 'node:path';

import { endpoints } from '../../contract/endpoints';
import { json } from '../http';
import { endpointRoute, type Route, type SandboxRequest } from '../router';
import { homePage, reviews } from '../seed/home';
import { pictureRoute } from './pictures';

const MEDIA_DIR = join(__dirname, '..', 'assets');
const SLIDES = ['slide-1.jpg', 'slide-2.jpg', 'slide-3.jpg'];
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

/** Pictures are addressed on the origin the app reached the sandbox by, when that is loopback. */
function mediaOrigin(request: SandboxRequest, fallback: () => string): string {
  const host = request.headers.host ?? '';
  return LOOPBACK_HOST.test(host) ? `http://${host}` : fallback();
}

/** The public home page, the members' reviews and the slide pictures. */
export function homeRoutes(origin: () => string): Route[] {
  return [
    endpointRoute(endpoints.home, (request) => json(200, homePage(mediaOrigin(request, origin)))),
    endpointRoute(endpoints.review, () => json(200, reviews)),
    pictureRoute('/sandbox-media/slides/', join(MEDIA_DIR, 'slides'), SLIDES),
  ];
}
