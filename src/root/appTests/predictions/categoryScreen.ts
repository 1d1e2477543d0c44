import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigator } from '../../../shell/navigation/navigator';
import { settle, textOf, type TextNode } from '../../../shell/testing/screenQueries';
import type { TestService } from '../../../shell/testing/testService';
import type { RawSettings } from '../../../shell/settings';
import type { SessionRecord } from '../../../session/sessionStore';
import { signedIn } from '../../../session/testing/signedIn';
import type { Category } from '../../../features/predictions/categoryCatalogue';
import { renderApp } from '../../testing/renderApp';

export { pressAlertButton, shownAlert } from '../../../shell/testing/screenQueries';

/** Renders the app signed in, opens the Store menu and taps the category's entry. */
export async function openCategory(
  service: TestService,
  category: Category,
  stored: SessionRecord | null = signedIn,
  settings?: RawSettings,
) {
  const app = renderApp({ baseUrl: service.url, stored, settings });
  await waitFor(() => expect(navigator.currentScene()).toBe(stored ? 'Home' : 'Login'));
  await act(async () => navigator.show('Store'));
  fireEvent.press(within(screen.getByTestId('store-menu')).getByText(category.menuLabel));
  return app;
}

export const categoryView = (category: Category) =>
  within(screen.getByTestId(`category-${category.key}`));

/** The list renders its rows in batches a few milliseconds apart: let them land inside act. */
const batches = () => act(() => settle(80));

/**
 * Waits until the category screen has left its spinner, and a list shown again from memory has
 * its fresh answer (a 5,000-game answer takes a while on a busy machine).
 */
export async function settled(category: Category) {
  await waitFor(
    () => {
      expect(categoryView(category).queryByTestId('loading-view')).toBeNull();
      expect(categoryView(category).queryByLabelText('Updating')).toBeNull();
    },
    { timeout: 15000, interval: 200 },
  );
  await batches();
}

export const categoryRequests = (service: TestService, category: Category) =>
  service.requests.filter((request) => request.path.startsWith(category.path));

/** The nearest drawn element above `node`, past the components that wrap it. */
export function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** The set headings and row titles on the shown page, top to bottom. */
export function pageLines(category: Category): string[] {
  const headings = category.layout.variant === 'sets' ? category.layout.headings : [];
  return categoryView(category)
    .queryAllByText(/ VS |^[A-Z0-9. ]+$/)
    .map((node) => textOf(node as unknown as TextNode))
    .filter((text) => text.includes(' VS ') || (headings as readonly string[]).includes(text));
}

export async function selectTab(category: Category, heading: string) {
  await act(async () => {
    fireEvent.press(categoryView(category).getByRole('tab', { name: heading }));
  });
  await batches();
}
