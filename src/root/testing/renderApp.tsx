import { render } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { FirstScreens } from '../webStart/NavigatorGate';
import type { SceneScreens } from '../../shell/navigation/RootNavigator';
import { trackInFlight } from '../../shell/testing/inFlight';
import { parseSettings, type RawSettings } from '../../shell/settings';
import type { ServiceClient } from '../../service/serviceClient';
import { MemorySessionBackend, type StorageOperation } from '../../session/memorySessionBackend';
import type { KeptCopies } from '../../session/keptCopies';
import type { SessionRecord } from '../../session/sessionStore';
import { App } from '../App';
import { buildServices } from '../buildServices';
import { firstScreensFor } from '../webStart/firstScreens';
import { sceneScreens } from '../sceneScreens';

export interface AppOptions {
  baseUrl?: string;
  stored?: SessionRecord | null;
  screens?: Partial<SceneScreens>;
  timeoutMs?: number;
  /** Storage operations that fail from the first render on. */
  failing?: StorageOperation[];
  /** Storage operations that wait, from the first render on, until `release` is called. */
  holding?: StorageOperation[];
  /** The kept copies' store; none is kept without one. */
  copies?: KeptCopies;
  /** The window's top inset, as on a phone with a notch. */
  topInset?: number;
  /** The window and all its insets, as on a phone on its side; takes the place of `topInset`. */
  metrics?: Metrics;
  /** Settings other than the service's address and the timeout, as a deployment writes them. */
  settings?: RawSettings;
}

/** The client with every request counted until its outcome is in (see jest.setup.ts). */
function tracked(client: ServiceClient): ServiceClient {
  return Object.assign(Object.create(client) as ServiceClient, {
    read: (...args: Parameters<ServiceClient['read']>) => trackInFlight(client.read(...args)),
    post: (...args: Parameters<ServiceClient['post']>) => trackInFlight(client.post(...args)),
  });
}

/** The whole app with its real navigation and providers, over an in-memory session backend. */
export function renderApp(options: AppOptions = {}) {
  return renderBuilt(buildApp(options), options);
}

/**
 * The app as the web starts it at `path`: the stored values are read first, and a signed-out
 * member at the start address gets the sign-in form before the navigator.
 */
export async function renderAppAtStart(path: string, options: AppOptions = {}) {
  const built = buildApp(options);
  const first = await firstScreensFor(built.services.session, path);
  return renderBuilt(built, options, first);
}

function buildApp({
  baseUrl = 'http://127.0.0.1:9',
  stored = null,
  timeoutMs = 5000,
  failing = [],
  holding = [],
  copies,
  settings: deployment = {},
}: AppOptions) {
  const backend = new MemorySessionBackend(stored);
  failing.forEach((operation) => backend.failing.add(operation));
  const releases = holding.map((operation) => backend.hold(operation));
  const release = () => releases.forEach((go) => go());
  const opened: string[] = [];
  const settings = parseSettings({ ...deployment, baseUrl, requestTimeoutMs: String(timeoutMs) });
  const built = buildServices(settings, {
    backend,
    copies: copies && (() => Promise.resolve(copies)),
    openUrl: async (url) => {
      opened.push(url);
    },
  });
  const services = { ...built, client: tracked(built.client) };
  return { backend, services, opened, release };
}

function renderBuilt(
  { backend, services, opened, release }: ReturnType<typeof buildApp>,
  { screens, topInset, metrics: given }: AppOptions,
  first?: FirstScreens,
) {
  const metrics =
    given ??
    (topInset === undefined
      ? undefined
      : {
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: topInset, bottom: 34, left: 0, right: 0 },
        });
  const utils = render(
    <App
      services={services}
      screens={{ ...sceneScreens, ...screens }}
      first={first}
      metrics={metrics}
    />,
  );
  return { ...utils, backend, services, opened, release };
}
