/**
 * Every address, a page, a number or an e-mail address, opens in a browsing context of its own
 * that gets no handle on the app's window: a third-party page must not be able to redirect the
 * app's tab, nor learn which page sent it there.
 *
 * A `tel:` or `mailto:` address is never followed in the app's own tab. That is a navigation of
 * the app's page: the browser runs its unload steps, and ties whatever it does with the address
 * to this tab. A desktop browser with no app for it asks the member first, in a prompt bound to
 * the tab, and takes no click, tap or key on the tab's page until it is answered: the tab bar
 * would be dead while the navigator went on drawing. A tab opened only for such an address is
 * closed again once the app that owns it has it (Chromium does so).
 */
export async function handOff(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
