/*
 * Pins the Chinese label texts and field orders, and the label that sizes each kind of column once
 * the candidates have gone through longestLabel.
 */
import { describe, expect, it } from 'vitest';
import { longestLabel, PickerColumnType, widthCandidates } from './columnType';
import { zhPickerLocalizations } from './localizations';

describe('column width candidates (zh)', () => {
  const zh = zhPickerLocalizations();

  it('writes labels as the Chinese locale does, year-month-day, day period first', () => {
    expect([zh.datePickerYear(2018), zh.datePickerMonth(1), zh.datePickerDayOfMonth(1)]).toEqual([
      '2018年',
      '1月',
      '1日',
    ]);
    expect([zh.datePickerHour(9), zh.datePickerMinute(5)]).toEqual(['9', '05']);
    expect([zh.anteMeridiemAbbreviation, zh.postMeridiemAbbreviation]).toEqual(['上午', '下午']);
    expect(zh.datePickerDateOrder).toBe('ymd');
    expect(zh.datePickerDateTimeOrder).toBe('date_dayPeriod_time');
  });

  // A later label must be strictly longer to win, so 10日 is the first to beat 1日 and 00 stays
  // ahead of the other minutes. The two day periods are equally long, and widthCandidates then
  // takes the afternoon one.
  it.each([
    [PickerColumnType.dayOfMonth, '10日'],
    [PickerColumnType.month, '10月'],
    [PickerColumnType.year, '2018年'],
    [PickerColumnType.hour, '10'],
    [PickerColumnType.minute, '00'],
    [PickerColumnType.dayPeriod, '下午'],
  ])('column %i is sized by %s', (type, label) =>
    expect(longestLabel(widthCandidates(type, zh))).toBe(label),
  );

  it('of equally long labels the first wins', () => {
    expect(longestLabel(['ab', 'cd', 'e'])).toBe('ab');
  });
});
