/** The service's notion of "now". Tests pin it to a date; it then moves on with the real clock. */
export type Clock = () => Date;

export function makeClock(now?: Date): Clock {
  if (!now) return () => new Date();
  const offset = now.getTime() - Date.now();
  return () => new Date(Date.now() + offset);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss": the form every bill carries, and sortable as text. */
export function formatDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Separator between year and month of a channel's month labels: "-" (Ping An, YeePay) or "." (POS). */
export type MonthSeparator = '-' | '.';

export interface Month {
  year: number;
  /** 1–12 */
  month: number;
}

export function monthOf(d: Date): Month {
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

export function monthLabel(m: Month, sep: MonthSeparator): string {
  return `${pad(m.year, 4)}${sep}${pad(m.month)}`;
}

/** Start (inclusive) and end (exclusive) of a month, in the text form of stored times. */
export function monthRange(m: Month): { from: string; to: string } {
  const next = m.month === 12 ? { year: m.year + 1, month: 1 } : { year: m.year, month: m.month + 1 };
  return { from: `${monthLabel(m, '-')}-01 00:00:00`, to: `${monthLabel(next, '-')}-01 00:00:00` };
}

/** Reads a month label written with the channel's separator; null when it is not one. */
export function parseMonth(text: string, sep: MonthSeparator): Month | null {
  const re = sep === '-' ? /^(\d{4})-(\d{2})$/ : /^(\d{4})\.(\d{2})$/;
  const found = re.exec(text);
  if (!found) return null;
  const year = Number(found[1]);
  const month = Number(found[2]);
  if (year < 1970 || month < 1 || month > 12) return null;
  return { year, month };
}

/** The month label of a stored time ("yyyy-MM-dd HH:mm:ss"). */
export function monthLabelOfTime(time: string, sep: MonthSeparator): string {
  return `${time.slice(0, 4)}${sep}${time.slice(5, 7)}`;
}
