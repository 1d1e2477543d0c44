import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { AppShell, NO_APP } from './AppShell';
import { openUrl } from './openUrl';

// What reaches the system's opener (the dialler, the mail app, the browser) for each address.
describe('the hand-off opens only the addresses it allows', () => {
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  it.each([
    'https://www.example.com/login',
    'http://127.0.0.1:8787/pay/42',
    'tel:+2348000000000',
    'mailto:support@example.com',
    'mailto:first.last+pay@mail.example.co.uk',
  ])('opens %s', async (address) => {
    await openUrl(address);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    ['a number with letters', 'tel:+234800CALLNOW'],
    ['a number with blanks', 'tel:+234 800 000 0000'],
    ['a number without its +', 'tel:2348000000000'],
    ['a + inside the number', 'tel:+234+8000000000'],
    ['a number with an extension', 'tel:+2348000000000;ext=1'],
    ['a number longer than any', 'tel:+2348000000000000'],
    ['a number then a line break', 'tel:+2348000000000\n'],
    ['a mail address with a query', 'mailto:support@example.com?subject=Hello'],
    ['a mail address with a header', 'mailto:support@example.com?bcc=all@example.com'],
    ['an encoded header', 'mailto:support@example.com%0Abcc:all@example.com'],
    ['two mail addresses', 'mailto:support@example.com,all@example.com'],
    ['a mail address only in a header', 'mailto:?to=support@example.com'],
    ['no mail address', 'mailto:'],
    ['the scheme in capitals', 'TEL:+2348000000000'],
    ['a blank before the scheme', ' mailto:support@example.com'],
    ['a script', 'javascript:alert(1)'],
    ['a text message', 'sms:+2348000000000'],
    ['a file', 'file:///etc/passwd'],
    ['a data page', 'data:text/html,<p>hi</p>'],
    ['plain http off the loopback', 'http://www.example.com/'],
  ])('refuses %s', async (_, address) => {
    await openUrl(address);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

// How each phone turns a hand-off down when no app takes the address (IntentModule.kt, openURL;
// RCTLinkingManager.mm, openURL's completion handler answering NO).
const NO_APP_REASONS = [
  [
    'Android',
    "Could not open URL 'tel:+2348000000000': No Activity found to handle Intent { act=android.intent.action.VIEW dat=tel:xxxxxxxxxxxxxx }",
  ],
  ['iOS', 'Unable to open URL: tel:+2348000000000'],
] as const;

describe('an address no app on the phone takes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderPage = () =>
    render(
      <AppShell>
        <Text>page</Text>
      </AppShell>,
    );

  it.each(NO_APP_REASONS)(
    '%s: a toast says so, and the debug log has the reason',
    async (_, reason) => {
      renderPage();
      jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error(reason));
      await act(() => openUrl('tel:+2348000000000'));
      expect(screen.getByText(NO_APP)).toBeTruthy();
      expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(reason));
      act(() => jest.advanceTimersByTime(3500));
      expect(screen.queryByText(NO_APP)).toBeNull();
    },
  );

  it('an address an app took, or one refused before the hand-off, shows no toast', async () => {
    renderPage();
    await act(() => openUrl('mailto:support@example.com'));
    await act(() => openUrl('sms:+2348000000000'));
    expect(screen.queryByText(NO_APP)).toBeNull();
  });
});
