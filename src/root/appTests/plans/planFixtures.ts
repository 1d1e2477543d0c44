import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../../../shell/navigation/navigationEngine';
import { navigator } from '../../../shell/navigation/navigator';
import { settle } from '../../../shell/testing/screenQueries';
import type { TestService } from '../../../shell/testing/testService';
import { renderApp, type AppOptions } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';
import type { SessionRecord } from '../../../session/sessionStore';
import type { PlanRecord } from '../../../features/plans/planRecord';

export const SUBSCRIPTION_ALL = 'GET /apiv2/api/subscriptionAll';

export const gold: PlanRecord = {
  planName: 'Gold',
  nairaPrice: 5000,
  dollarPrice: 12.5,
  accessTime: '30 Days',
};

/** Signed in with this stored country (the JSON text, as sign-in stores it). */
export const storedWith = (userCountry?: string, userID = '42'): SessionRecord => {
  const { userCountry: _omitted, ...rest } = signedIn;
  return { ...rest, userID, ...(userCountry === undefined ? {} : { userCountry }) };
};

/** The app signed in, on its home scene. */
export async function signedInApp(options: AppOptions = {}) {
  const app = renderApp({ stored: signedIn, ...options });
  const first = options.stored === null ? 'Login' : 'Home';
  await waitFor(() => expect(navigator.currentScene()).toBe(first));
  return app;
}

/** Opens the plans tab over `service` and waits for it to leave its spinner. */
export async function openPlans(service: TestService, stored: SessionRecord = signedIn) {
  const app = await signedInApp({ baseUrl: service.url, stored });
  await act(async () => navigator.show('Plan'));
  await waitFor(() => expect(within(plansView()).queryByTestId('loading-view')).toBeNull());
  await act(() => settle(30));
  return app;
}

export const plansView = () => screen.getByTestId('plans-screen');

/** The properties the scene on screen was shown with. */
export const currentProps = () =>
  (navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params;

type Node = { children: (Node | string)[] };
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The line a text is drawn in: a span inside a line (a link in it) is part of the line. */
function lineOf(text: ReactTestInstance): ReactTestInstance {
  let line = text;
  for (let at = text.parent; at; at = at.parent) if (at.type === text.type) line = at;
  return line;
}

/** Every line of text drawn under `node`, top to bottom; glyphs and empty texts draw none. */
export function textsIn(node: ReactTestInstance): string[] {
  return [...new Set(within(node).queryAllByText(/./).map(lineOf))]
    .map((text) => textOf(text as unknown as Node))
    .filter((text) => !/^[\uE000-\uF8FF]*$/.test(text));
}
