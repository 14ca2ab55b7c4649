/** Spacing added to each column's estimated label width. */
export const PAD_SIZE = 12;

export interface ColumnBox {
  readonly x: number;
  readonly width: number;
}

/**
 * Places the columns of a date picker side by side: each gets its label width plus twice the
 * padding, and the first and last columns share what is left so that the wheels sit in the middle.
 * Boxes come back in column order; with right-to-left text (`textDirectionFactor` −1) the last column
 * stands leftmost.
 */
export function layoutDatePickerColumns(
  widths: readonly number[],
  availableWidth: number,
  textDirectionFactor: 1 | -1,
): ColumnBox[] {
  const n = widths.length;
  const remaining = availableWidth - widths.reduce((sum, w) => sum + w + 2 * PAD_SIZE, 0);
  const boxes: ColumnBox[] = new Array<ColumnBox>(n);
  let x = 0;
  for (let i = 0; i < n; i++) {
    const column = textDirectionFactor === 1 ? i : n - 1 - i;
    let width = (widths[column] ?? 0) + 2 * PAD_SIZE;
    if (column === 0 || column === n - 1) width += remaining / 2;
    width = Math.max(0, width);
    boxes[column] = { x, width };
    x += width;
  }
  return boxes;
}
