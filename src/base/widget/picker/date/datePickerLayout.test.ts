/*
 * Checks how the width is shared out and the columns ordered, in both text directions and in too
 * small a space.
 */
import { describe, expect, it } from 'vitest';
import { layoutDatePickerColumns } from './datePickerLayout';

describe('date picker layout', () => {
  it('splits the remaining width to the first and last columns', () => {
    // 390 − (60+24 + 40+24 + 30+24) = 188, 94 each to the outer columns.
    expect(layoutDatePickerColumns([60, 40, 30], 390, 1)).toEqual([
      { x: 0, width: 178 },
      { x: 178, width: 64 },
      { x: 242, width: 148 },
    ]);
  });

  it('two columns (the year-month mode) both take half of what remains', () => {
    const boxes = layoutDatePickerColumns([1.5 * 70, 1.5 * 40], 390, 1);
    // What remains is 390 − (129 + 84) = 177, so each column gains 88.5.
    expect(boxes.map((b) => b.width)).toEqual([105 + 24 + 88.5, 60 + 24 + 88.5]);
    expect(boxes[1]!.x).toBe(boxes[0]!.width);
  });

  it('right-to-left places the last column leftmost', () => {
    // Columns are laid from the last to the first, so column 0 starts at 148 + 64 = 212.
    const boxes = layoutDatePickerColumns([60, 40, 30], 390, -1);
    expect(boxes[2]).toEqual({ x: 0, width: 148 });
    expect(boxes[0]).toEqual({ x: 212, width: 178 });
  });

  it('too narrow: no column gets a negative width', () => {
    // The remainder is 100 − 2 × 124 = −148, so each column gives up 74 and ends at 50.
    const boxes = layoutDatePickerColumns([100, 100], 100, 1);
    expect(boxes.every((b) => b.width >= 0)).toBe(true);
  });
});
