import { render } from '@testing-library/react-native';

import type { SceneScreens } from '../../app/navigation/RootNavigator';
import { trackInFlight } from '../../app/testing/inFlight';
import { parseSettings } from '../../app/settings';
import type { ServiceClient } from '../../service/serviceClient';
import { MemorySessionBackend, type StorageOperation } from '../../session/memorySessionBackend';
import type { SessionRecord } from '../../session/sessionStore';
import { App } from '../App';
import { buildServices } from '../buildServices';
import { sceneScreens } from '../sceneScreens';

export interface AppOptions {
  baseUrl?: string;
  stored?: SessionRecord | null;
  screens?: Partial<SceneScreens>;
  timeoutMs?: number;
  /** Storage operations that fail from the first render on. */
  failing?: StorageOperation[];
  /** The window's top inset, as on a phone with a notch. */
  topInset?: number;
}

/** A signed-in member's stored values, as a login answer with a numeric id leaves them. */
export const signedIn: SessionRecord = {
  sessionToken: '"token-1"',
  userID: '42',
  userCountry: '"Nigeria"',
};

/** The client with every request counted until its outcome is in (see jest.setup.ts). */
function tracked(client: ServiceClient): ServiceClient {
  return Object.assign(Object.create(client) as ServiceClient, {
    read: (...args: Parameters<ServiceClient['read']>) => trackInFlight(client.read(...args)),
    post: (...args: Parameters<ServiceClient['post']>) => trackInFlight(client.post(...args)),
  });
}

/** The whole app with its real navigation and providers, over an in-memory session backend. */
export function renderApp({
  baseUrl = 'http://127.0.0.1:9',
  stored = null,
  screens,
  timeoutMs = 5000,
  failing = [],
  topInset,
}: AppOptions = {}) {
  const backend = new MemorySessionBackend(stored);
  failing.forEach((operation) => backend.failing.add(operation));
  const opened: string[] = [];
  const settings = parseSettings({ baseUrl, requestTimeoutMs: String(timeoutMs) });
  const built = buildServices(settings, {
    backend,
    openUrl: async (url) => {
      opened.push(url);
    },
  });
  const services = { ...built, client: tracked(built.client) };
  const metrics =
    topInset === undefined
      ? undefined
      : {
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: topInset, bottom: 34, left: 0, right: 0 },
        };
  const utils = render(
    <App services={services} screens={{ ...sceneScreens, ...screens }} metrics={metrics} />,
  );
  return { ...utils, backend, services, opened };
}
