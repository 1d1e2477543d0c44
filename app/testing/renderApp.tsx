import { render } from '@testing-library/react-native';

import { ServiceClient } from '../../session/serviceClient';
import { MemorySessionBackend, type StorageOperation } from '../../session/memorySessionBackend';
import { SessionStore, type SessionRecord } from '../../session/sessionStore';
import { AppShell } from '../AppShell';
import type { SceneScreens } from '../navigation/RootNavigator';
import { sceneScreens } from '../sceneScreens';
import type { Services } from '../services';
import { parseSettings } from '../settings';

export interface AppOptions {
  baseUrl?: string;
  stored?: SessionRecord | null;
  screens?: Partial<SceneScreens>;
  timeoutMs?: number;
  /** Storage operations that fail from the first render on. */
  failing?: StorageOperation[];
}

/** A signed-in member's stored values, as a login answer with a numeric id leaves them. */
export const signedIn: SessionRecord = {
  sessionToken: '"token-1"',
  userID: '42',
  userCountry: '"Nigeria"',
};

/** The whole app with its real navigation and providers, over an in-memory session backend. */
export function renderApp({
  baseUrl = 'http://127.0.0.1:9',
  stored = null,
  screens,
  timeoutMs = 5000,
  failing = [],
}: AppOptions = {}) {
  const backend = new MemorySessionBackend(stored);
  failing.forEach((operation) => backend.failing.add(operation));
  const opened: string[] = [];
  const settings = parseSettings({ baseUrl, requestTimeoutMs: String(timeoutMs) });
  const services: Services = {
    settings,
    session: new SessionStore(backend),
    client: new ServiceClient({ baseUrl: settings.baseUrl, timeoutMs }),
    openUrl: async (url) => {
      opened.push(url);
    },
  };
  const utils = render(<AppShell services={services} screens={{ ...sceneScreens, ...screens }} />);
  return { ...utils, backend, services, opened };
}
