/*
 * Pins which route arguments yield a bill id and which fall back to null or undefined.
 */
import { describe, expect, it } from 'vitest';
import { routeField, routeId } from './routeArgs';

describe('routeId', () => {
  // `2 ** 60` exceeds the safe integer range and gives null, while 9007199254740993n, 2^53 + 1,
  // passes unchanged as a bigint.
  it.each([
    [{ id: 42 }, 42],
    [{ id: 9007199254740993n }, 9007199254740993n],
    [{ id: -1 }, -1],
    [{ id: 2 ** 60 }, null],
    [{ id: 1.5 }, null],
    [{ id: '42' }, null],
    [{ id: null }, null],
    [{}, null],
    [[42], null],
    [null, null],
    [undefined, null],
    ['id', null],
  ])('%o gives %o', (argument, id) => {
    expect(routeId(argument)).toBe(id);
  });

  it('reads own keys only', () => {
    expect(routeField(Object.create({ detail: 'inherited' }), 'detail')).toBeUndefined();
    expect(routeField({}, 'constructor')).toBeUndefined();
  });
});
