/**
 * A page opens in a normal new tab that gets no handle on the app's window: a third-party page
 * must not be able to redirect the app's tab, nor learn which page sent it there. A telephone
 * number or an e-mail address goes to the app that owns it; the page stays where it is, with no
 * empty tab left behind.
 */
export async function handOff(url: string): Promise<void> {
  if (url.startsWith('tel:') || url.startsWith('mailto:')) {
    const link = document.createElement('a');
    link.href = url;
    link.click();
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
