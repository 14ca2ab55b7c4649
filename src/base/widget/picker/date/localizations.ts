/**
 * Builds the label texts and field orders of the wheel pickers for one locale, mostly from
 * Intl.DateTimeFormat. The formatters are fixed to UTC and the instants given to them are built in
 * UTC too, so a label does not depend on the machine's time zone. The orders are read off a
 * formatted sample date, while the hour and minute texts are put together without the locale. One
 * Chinese instance is created on first use and then shared.
 */
export type DatePickerDateOrder = 'dmy' | 'mdy' | 'ymd' | 'ydm';
export type DatePickerDateTimeOrder =
  'date_time_dayPeriod' | 'date_dayPeriod_time' | 'time_dayPeriod_date' | 'dayPeriod_time_date';

/** The texts of the wheel pickers in one locale. */
export interface PickerLocalizations {
  readonly datePickerDateOrder: DatePickerDateOrder;
  readonly datePickerDateTimeOrder: DatePickerDateTimeOrder;
  datePickerYear(year: number): string;
  datePickerMonth(month: number): string;
  datePickerDayOfMonth(day: number): string;
  datePickerMediumDate(date: Date): string;
  datePickerHour(hour: number): string;
  datePickerHourSemanticsLabel(hour: number): string;
  datePickerMinute(minute: number): string;
  datePickerMinuteSemanticsLabel(minute: number): string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
}

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
}

function dateOrderOf(locale: string): DatePickerDateOrder {
  // Joins the first letters of the sample's date parts, so year, month, day gives 'ymd'; an order
  // outside the four known ones falls back to that as well.
  const parts = formatter(locale, { year: 'numeric', month: 'numeric', day: 'numeric' })
    .formatToParts(Date.UTC(2018, 0, 25))
    .map((p) => p.type)
    .filter((t) => t === 'year' || t === 'month' || t === 'day')
    .map((t) => t[0])
    .join('');
  return parts === 'dmy' || parts === 'mdy' || parts === 'ymd' || parts === 'ydm' ? parts : 'ymd';
}

function dateTimeOrderOf(locale: string): DatePickerDateTimeOrder {
  const kinds = formatter(locale, {
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hour12: true,
  })
    .formatToParts(Date.UTC(2018, 0, 25, 9, 5))
    .map((p) => p.type);
  // The earlier of month and day marks where the date stands, whichever the locale writes first. A
  // missing day period has index −1 and so counts as standing before the hour.
  const date = Math.min(kinds.indexOf('month'), kinds.indexOf('day'));
  const time = kinds.indexOf('hour');
  const period = kinds.indexOf('dayPeriod');
  if (date < time) return period < time ? 'date_dayPeriod_time' : 'date_time_dayPeriod';
  return period < time ? 'dayPeriod_time_date' : 'time_dayPeriod_date';
}

function partOf(f: Intl.DateTimeFormat, t: number, type: Intl.DateTimeFormatPartTypes): string {
  return f.formatToParts(t).find((p) => p.type === type)?.value ?? '';
}

/** Picker texts as the platform's date formatting writes them for `locale` ("2018年", "1月", "1日"). */
export function createPickerLocalizations(locale: string): PickerLocalizations {
  const year = formatter(locale, { year: 'numeric' });
  const month = formatter(locale, { month: 'numeric' });
  const day = formatter(locale, { day: 'numeric' });
  const medium = formatter(locale, { dateStyle: 'medium' });
  const period = formatter(locale, { hour: 'numeric', hour12: true });
  const utc = (y: number, m: number, d: number) => {
    // Date.UTC moves years 0–99 into the 1900s, so the year is set in a second step.
    const t = new Date(Date.UTC(2000, m - 1, d));
    t.setUTCFullYear(y);
    return t.getTime();
  };
  return {
    datePickerDateOrder: dateOrderOf(locale),
    datePickerDateTimeOrder: dateTimeOrderOf(locale),
    datePickerYear: (y) => year.format(utc(y, 1, 1)),
    datePickerMonth: (m) => month.format(utc(2018, m, 1)),
    // January has 31 days, so no day from 1 to 31 rolls over into another month.
    datePickerDayOfMonth: (d) => day.format(utc(2018, 1, d)),
    // The local calendar fields are rebuilt in UTC; formatting the instant itself could show the
    // neighbouring day.
    datePickerMediumDate: (d) => medium.format(utc(d.getFullYear(), d.getMonth() + 1, d.getDate())),
    datePickerHour: (h) => String(h),
    datePickerHourSemanticsLabel: (h) => `${h}点`,
    datePickerMinute: (m) => String(m).padStart(2, '0'),
    datePickerMinuteSemanticsLabel: (m) => `${m}分`,
    anteMeridiemAbbreviation: partOf(period, Date.UTC(2018, 0, 1, 9), 'dayPeriod') || 'AM',
    postMeridiemAbbreviation: partOf(period, Date.UTC(2018, 0, 1, 15), 'dayPeriod') || 'PM',
  };
}

let zh: PickerLocalizations | null = null;

/** The module runs in Chinese only. */
export function zhPickerLocalizations(): PickerLocalizations {
  zh ??= createPickerLocalizations('zh-CN');
  return zh;
}
