import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigator } from '../app/navigation/navigator';
import { helpLineNumbers, parseSettings, type Settings } from '../app/settings';
import { renderApp, signedIn } from './testing/renderApp';

const settings = parseSettings({});
const [firstLine = '', secondLine = ''] = helpLineNumbers(settings.helpLines);
const plan = { planName: 'Gold', nairaPrice: 5000, dollarPrice: 12.5, accessTime: '30 Days' };

const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The texts on screen that are exactly `value` and that iOS would copy as they are. */
function copyableAs(value: string): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => isText(node) && node.props.selectable === true && textOf(node) === value,
  ).filter((node) => {
    // A span is copied with the whole text it sits in.
    for (let at = node.parent; at; at = at.parent) if (isText(at)) return false;
    return true;
  });
}

type Page = 'Contact' | 'Developer' | 'Bank' | 'Skrill';

const VALUES: [Page, (s: Settings) => string[]][] = [
  ['Contact', (s) => [...s.contactAddress, firstLine, secondLine, s.advertsEmail, s.supportEmail]],
  ['Developer', (s) => [s.developerPhone, s.developerEmail, s.developerWeb]],
  [
    'Bank',
    ({ payment }) => [
      payment.accountNumber,
      payment.accountName,
      payment.bankName,
      firstLine,
      secondLine,
    ],
  ],
  ['Skrill', ({ payment }) => [payment.paymentsEmail, payment.supportEmail]],
];

async function open(page: Page) {
  const app = renderApp({ stored: signedIn });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  if (page === 'Bank' || page === 'Skrill') {
    await act(async () => navigator.show(page, { plan, country: 'Nigeria' }));
  } else {
    await act(async () => navigator.show('Menu'));
    await act(async () => navigator.show(page));
  }
  return app;
}

describe('details a member copies and dials', () => {
  it.each(VALUES)('%s: each value is a text of its own, copied alone', async (page, values) => {
    await open(page);
    for (const value of values(settings)) {
      expect({ value, copyable: copyableAs(value).length }).toEqual({ value, copyable: 1 });
    }
  });

  it("About Developer's number dials and its address mails, like the others", async () => {
    const { opened } = await open('Developer');
    fireEvent.press(screen.getByRole('link', { name: settings.developerPhone }));
    fireEvent.press(screen.getByRole('link', { name: settings.developerEmail }));
    expect(opened).toEqual([
      `tel:${settings.developerPhone.replace(/\s/g, '')}`,
      `mailto:${settings.developerEmail}`,
    ]);
  });
});
