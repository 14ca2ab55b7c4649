/*
 * Checks offset and header lookups over mixed lists of headers and items, mostly with headers 44
 * high and items 80. A small five-element list is shared by the first cases, which pin exact
 * boundaries, and short lists cover an item in first place, no headers and no elements. A long
 * generated list then compares the binary search and the lookup table with plain walks.
 */
import { describe, expect, it } from 'vitest';
import { GLHeader } from './GLHeader';
import { GroupIndex } from './groupIndex';

const H = (g: string) => new GLHeader(g);
/**
 * At 44 and 80 the elements end at 44, 124, 204, 248 and 328; the expected values below follow
 * from these ends.
 */
const list = new GroupIndex([H('a'), 'i1', 'i2', H('b'), 'i4']);

describe('GroupIndex', () => {
  // A start belongs to its element and an end to the next, so 43.9 is element 0 and 44 is element
  // 1. Negative offsets clamp to 0, while 328, the total height, is already past the last element.
  it.each([
    [-5, 0],
    [0, 0],
    [43.9, 0],
    [44, 1],
    [123.9, 1],
    [124, 2],
    [203, 2],
    [204, 3],
    [250, 4],
    [327.9, 4],
    [328, undefined],
    [10_000, undefined],
  ])('calItemIndex(%d) with headers 44 and items 80 is %s', (x, expected) => {
    expect(list.calItemIndex(x, 44, 80)).toBe(expected);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 3],
    [4, 3],
  ])('indexFindHeader(%d) is %d', (n, h) => {
    expect(list.indexFindHeader(n)).toBe(h);
  });

  it('switches the strip at offset 182, half a header past the second header row', () => {
    // Adds half a header, as the list's scroll listener does: 181 + 22 = 203 is still item 2 under
    // header 0, and 182 + 22 = 204 reaches header 3. Past the end, at 400, the undefined index
    // falls back to 0.
    const strip = (p: number) => list.indexFindHeader(list.calItemIndex(p + 22, 44, 80) ?? 0);
    expect([strip(-30), strip(0), strip(181), strip(182), strip(300), strip(400)]).toEqual([
      0, 0, 0, 3, 3, 0,
    ]);
  });

  it('places the rows below the strip: element 0 is drawn 0 high', () => {
    // Rows: i1 0–80, i2 80–160, header b 160–204, i4 204–284.
    expect([0, 1, 2, 3, 4, 5].map((i) => list.rowStart(i, 44, 80))).toEqual([0, 0, 80, 160, 204, 284]);
    // Offset 0 gives element 1 because element 0 takes up no room below the strip. Offsets outside
    // the rows clamp to element 0 or to the last one, unlike `calItemIndex`, which answers
    // undefined past the end.
    expect([-3, 0, 79.9, 80, 160, 203.9, 204, 283.9, 284, 9e9].map((y) => list.rowAt(y, 44, 80))).toEqual([
      0, 1, 1, 2, 3, 3, 4, 4, 4, 4,
    ]);
    expect(new GroupIndex([]).rowAt(10, 44, 80)).toBe(-1);
    expect(new GroupIndex([]).rowStart(3, 44, 80)).toBe(0);
  });

  it('draws a first element that is an item at its height', () => {
    // Rows: x 0–80, header b 80–124, y 124–204.
    const first = new GroupIndex(['x', H('b'), 'y']);
    // The first element keeps its 80 here, since only a leading header is left out. Index 3 equals
    // the length and so gives the total height, 204.
    expect([0, 1, 2, 3].map((i) => first.rowStart(i, 44, 80))).toEqual([0, 80, 124, 204]);
    expect([0, 79.9, 80, 124].map((y) => first.rowAt(y, 44, 80))).toEqual([0, 0, 1, 2]);
  });

  // With items 0 high the ends are 44, 44, 44, 88 and 88, so offset 44 skips both items and lands
  // on header 3.
  it('lets headers alone decide while no item has been measured', () => {
    expect([
      list.calItemIndex(0, 44, 0),
      list.calItemIndex(44, 44, 0),
      list.calItemIndex(87, 44, 0),
      list.calItemIndex(88, 44, 0),
    ]).toEqual([0, 3, 3, undefined]);
  });

  it('answers 0 for a list without headers and for an empty one', () => {
    expect(new GroupIndex(['x', 'y']).indexFindHeader(1)).toBe(0);
    expect(new GroupIndex([]).calItemIndex(5, 44, 80)).toBeUndefined();
    expect(new GroupIndex([]).indexFindHeader(3)).toBe(0);
  });

  it('agrees with a linear walk on a long random list', () => {
    const data: unknown[] = [H('0')];
    for (let i = 1; i < 3000; i++) data.push(i % 11 === 0 || i % 17 === 0 ? H(String(i)) : i);
    const idx = new GroupIndex(data);
    const linearCal = (x: number) => {
      if (x < 0) return 0;
      let sum = 0;
      for (let i = 0; i < data.length; i++) {
        sum += data[i] instanceof GLHeader ? 20 : 60;
        if (x < sum) return i;
      }
      return undefined;
    };
    const linearFind = (n: number) => {
      let k = 0;
      for (let i = 0; i < data.length; i++) if (i <= n && data[i] instanceof GLHeader) k = i;
      return k;
    };
    // Starts below zero and runs past the list's total height of 162,680, so both the clamp and
    // the undefined answer are compared too.
    for (let x = -10; x < 170_000; x += 97.5) {
      const i = idx.calItemIndex(x, 20, 60);
      expect(i).toBe(linearCal(x));
      expect(idx.indexFindHeader(i ?? 0)).toBe(linearFind(i ?? 0));
    }
  });
});

describe('GLHeader', () => {
  it('has its text form', () => {
    expect(String(new GLHeader('group1'))).toBe('GLHeader{group: group1}');
    expect(`${new GLHeader(7)}`).toBe('GLHeader{group: 7}');
  });
});
