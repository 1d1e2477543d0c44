const pending = new Set<Promise<unknown>>();

/** Counts a request until its outcome is in, so that each test can wait its requests out. */
export function trackInFlight<T>(request: Promise<T>): Promise<T> {
  pending.add(request);
  void request.finally(() => pending.delete(request));
  return request;
}

/** Resolves once every tracked request has its outcome. */
export async function settleInFlight(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}
