import { openUrl as openInBrowser } from '../shell/openUrl';
import type { Settings } from '../shell/settings';
import { ServiceClient } from '../service/serviceClient';
import { createCopyPersister } from '../session/copyPersister';
import type { Services } from '../session/services';
import type { KeptCopies } from '../session/keptCopies';
import type { SessionBackend } from '../session/sessionStore';
import { SessionStore } from '../session/sessionStore';

/** The one place the app's services are made from the settings, for the app and its tests. */
export function buildServices(
  settings: Settings,
  {
    backend,
    copies,
    openUrl = openInBrowser,
  }: {
    backend: SessionBackend;
    /** The kept copies' store, opened on first use; none is kept without one. */
    copies?: () => Promise<KeptCopies | null>;
    openUrl?: Services['openUrl'];
  },
): Services {
  const session = new SessionStore(backend, {
    // Rejects when the member's key stays, so that a sign-out says it failed.
    forget: async (userID) => {
      const kept = copies && (await copies().catch(() => null));
      await kept?.removeMember(userID);
    },
  });
  return {
    settings,
    session,
    persister: copies
      ? createCopyPersister(copies, (member) => session.stillSignedIn(member))
      : undefined,
    client: new ServiceClient({
      baseUrl: settings.baseUrl,
      timeoutMs: settings.requestTimeoutMs,
      sendMemberToken: settings.sendMemberToken,
    }),
    openUrl,
  };
}
