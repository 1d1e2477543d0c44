/** A date `offset` days from today, as the service writes dates: YYYY-MM-DD. */
export function dayText(offset: number, now: Date = new Date()): string {
  const day = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset),
  );
  return day.toISOString().slice(0, 10);
}
