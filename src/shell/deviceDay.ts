/** The device's calendar day of `at`, in its time zone of the moment: "2027-01-02". */
export function dayOf(at: number): string {
  const time = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** Today on the device. */
export const today = (now: number = Date.now()): string => dayOf(now);

/** The calendar day before `day` ("2027-01-01" for "2027-01-02"). */
export function dayBefore(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return dayOf(new Date(year ?? 0, (month ?? 1) - 1, (date ?? 1) - 1, 12).getTime());
}
