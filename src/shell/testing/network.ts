/** The phone's connection in tests: starts online; a case turns it off and on. */
let listener: ((online: boolean) => void) | null = null;

export function watchNetwork(online: (isOnline: boolean) => void): () => void {
  listener = online;
  return () => {
    if (listener === online) listener = null;
  };
}

/** Tells the app the connection went or came back. */
export function setNetwork(online: boolean): void {
  listener?.(online);
}
