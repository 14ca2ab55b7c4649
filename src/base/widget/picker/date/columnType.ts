import type { PickerLocalizations } from './localizations';

/** Kinds of wheel; the value is the key of the estimated-width cache. */
export const PickerColumnType = {
  dayOfMonth: 0,
  month: 1,
  year: 2,
  date: 3,
  hour: 4,
  minute: 5,
  dayPeriod: 6,
} as const;
export type PickerColumnType = (typeof PickerColumnType)[keyof typeof PickerColumnType];

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The labels whose widest one sizes a column, in the order they are tried. */
export function widthCandidates(type: PickerColumnType, loc: PickerLocalizations): string[] {
  switch (type) {
    case PickerColumnType.dayOfMonth:
      return range(1, 31).map((d) => loc.datePickerDayOfMonth(d));
    case PickerColumnType.month:
      return range(1, 12).map((m) => loc.datePickerMonth(m));
    case PickerColumnType.year:
      return [loc.datePickerYear(2018)];
    case PickerColumnType.date:
      return range(1, 12).map((m) => loc.datePickerMediumDate(new Date(2018, m - 1, 25)));
    case PickerColumnType.hour:
      return range(0, 23).map((h) => loc.datePickerHour(h));
    case PickerColumnType.minute:
      return range(0, 59).map((m) => loc.datePickerMinute(m));
    case PickerColumnType.dayPeriod: {
      const am = loc.anteMeridiemAbbreviation;
      const pm = loc.postMeridiemAbbreviation;
      return [am.length > pm.length ? am : pm];
    }
  }
}

/** The longest label by characters; of equally long ones the first found. */
export function longestLabel(candidates: readonly string[]): string {
  let best = '';
  for (const c of candidates) if ([...c].length > [...best].length) best = c;
  return best;
}
