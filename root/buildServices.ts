import { openUrl as openInBrowser } from '../app/openUrl';
import type { Settings } from '../app/settings';
import { ServiceClient } from '../service/serviceClient';
import type { Services } from '../session/services';
import type { SessionBackend } from '../session/sessionStore';
import { SessionStore } from '../session/sessionStore';

/** The one place the app's services are made from the settings, for the app and its tests. */
export function buildServices(
  settings: Settings,
  { backend, openUrl = openInBrowser }: { backend: SessionBackend; openUrl?: Services['openUrl'] },
): Services {
  return {
    settings,
    session: new SessionStore(backend),
    client: new ServiceClient({
      baseUrl: settings.baseUrl,
      timeoutMs: settings.requestTimeoutMs,
      sendMemberToken: settings.sendMemberToken,
    }),
    openUrl,
  };
}
