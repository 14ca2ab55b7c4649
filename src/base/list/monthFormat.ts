const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A year and a month (1–12). */
export interface YearMonth {
  year: number;
  month: number;
}

function validDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * The month of a bill time "yyyy-MM-dd HH:mm:ss". The service writes hours 0–23, so a parser of
 * 12-hour times would refuse every afternoon bill and leave it without its month's header.
 */
export function monthOfDateTime(text: string): YearMonth {
  const m = DATE_TIME.exec(text);
  const [year, month, day, hour, minute, second] = (m ?? []).slice(1).map(Number);
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    hour === undefined ||
    minute === undefined ||
    second === undefined ||
    !validDate(year, month, day) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  )
    throw new RangeError(`not a time "yyyy-MM-dd HH:mm:ss": ${JSON.stringify(text)}`);
  return { year, month };
}

const DATE_AT_START = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|\s)/;

/**
 * The month of a text that starts with a date "yyyy-MM-dd". Refundable orders carry a whole time
 * after the date; the date alone decides their month.
 */
export function monthOfDate(text: string): YearMonth {
  const m = DATE_AT_START.exec(text);
  const [year, month, day] = (m ?? []).slice(1).map(Number);
  if (year === undefined || month === undefined || day === undefined || !validDate(year, month, day))
    throw new RangeError(`not a date "yyyy-MM-dd": ${JSON.stringify(text)}`);
  return { year, month };
}

/** A month pattern of the lists: "yyyy-MM" or "yyyy.MM". */
export class MonthFormat {
  private readonly label: RegExp;

  constructor(readonly separator: '-' | '.') {
    this.label = separator === '-' ? /^(\d{4})-(\d{2})$/ : /^(\d{4})\.(\d{2})$/;
  }

  get pattern(): string {
    return `yyyy${this.separator}MM`;
  }

  format(m: YearMonth | Date): string {
    const { year, month } = m instanceof Date ? { year: m.getFullYear(), month: m.getMonth() + 1 } : m;
    return `${pad(year, 4)}${this.separator}${pad(month, 2)}`;
  }

  /** The first day of the month a label names, or null when the label is not in this pattern. */
  parse(label: string): Date | null {
    const m = this.label.exec(label);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    if (month < 1 || month > 12) return null;
    return new Date(year, month - 1, 1);
  }
}
