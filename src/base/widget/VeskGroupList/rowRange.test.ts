/*
 * Checks the arithmetic that decides which rows of a list stay built. The `fitRange` cases combine
 * the rows already built with those the viewport needs and those still within reach; the
 * `growRange` cases extend a run towards a target by a limited step. Both ends of a range count,
 * and a last below the first means empty.
 */
import { describe, expect, it } from 'vitest';
import { fitRange, growRange, type RowRange } from './rowRange';

const r = (first: number, last: number): RowRange => ({ first, last });

describe('fitRange', () => {
  it.each([
    [
      'keeps built rows within reach and adds the ones the viewport needs',
      r(10, 30),
      r(25, 35),
      r(19, 41),
      r(19, 35),
    ],
    ['drops rows beyond reach behind the scroll', r(0, 30), r(25, 35), r(19, 41), r(19, 35)],
    [
      'builds only the viewport after a jump, not the rows jumped over',
      r(0, 20),
      r(500, 512),
      r(494, 518),
      r(500, 512),
    ],
    ['continues a run that ends right before the viewport', r(0, 24), r(25, 35), r(19, 41), r(19, 35)],
    ['starts from the viewport when nothing is built', r(0, -1), r(0, 12), r(0, 18), r(0, 12)],
    ['trims rows past the end of a list that got shorter', r(1900, 1930), r(15, 19), r(9, 19), r(15, 19)],
    ['is empty for an empty list', r(3, 9), r(0, -1), r(0, -1), r(0, -1)],
  ])('%s', (_, built, core, keep, expected) => {
    expect(fitRange(built, core, keep)).toEqual(expected);
  });
});

describe('growRange', () => {
  it.each([
    ['grows ahead of a scroll down first', r(10, 20), 1, r(10, 22)],
    ['grows ahead of a scroll up first', r(10, 20), -1, r(8, 20)],
    ['turns to the other side once one side is full', r(10, 25), 1, r(9, 26)],
    ['stops at the target', r(4, 26), 1, r(4, 26)],
  ])('%s', (_, range, direction, expected) => {
    // Target and step are the same in each case. From 10–25 scrolling down, one row reaches the
    // target's end at 26 and the row left over goes to the other side, giving 9–26.
    expect(growRange(range, r(4, 26), 2, direction)).toEqual(expected);
  });

  // Growing by arithmetic alone would turn 0 to -1 into 0 to 1, so an empty range has to be
  // returned as it is.
  it('leaves an empty range empty', () => {
    expect(growRange(r(0, -1), r(0, 10), 2, 1)).toEqual(r(0, -1));
  });
});
