/** The web app shows no ads: nothing to start. */
export function startAds(): Promise<void> {
  return Promise.resolve();
}

export function useAdsReady(): boolean {
  return false;
}
