/** Number of days of a month (1–12) in the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps DST shifts out of it.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The last day of the month, at local midnight. */
export function lastDayInMonth(year: number, month: number): Date {
  return localDate(year, month, daysInMonth(year, month));
}

/** Whether (year, month, day), once normalised by the calendar, still has that day. */
export function isValidDate(year: number, month: number, day: number): boolean {
  return day >= 1 && day <= daysInMonth(year, month);
}

/** A local date-time; years below 100 are taken literally rather than as 19xx. */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, month - 1, day, hour, minute);
  d.setFullYear(year, month - 1, day);
  return d;
}
