/**
 * A normal new tab that gets no handle on the app's window: a third-party page must not be able
 * to redirect the app's tab, nor learn which page sent it there.
 */
export async function handOff(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
