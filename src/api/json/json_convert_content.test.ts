/*
 * Checks the lenient JSON conversions: what an input becomes, and whether a failure shows as null,
 * an empty list, a log line or a thrown TypeError. The instance methods catch conversion errors
 * and log them, while the static fromJsonAsT lets them through, so the same bad input behaves
 * differently in the two groups. Each test runs with console.log replaced by a spy, whose recorded
 * calls tell silent outcomes from logged ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BillDetailReqEntity } from '../model/bill_detail_req_entity';
import { JsonConvert, jsonConvert } from './json_convert_content';
import { JsonReal } from './lossless';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const lines = (): string[] => log.mock.calls.map((c) => String(c[0]));

describe('asT', () => {
  // Integers are tried first, then doubles cut toward zero: '-3.7' gives -3, not -4. The 19-digit
  // text lies beyond the safe integer range, so it stays a bigint. JsonReal(1) has the text '1.0',
  // which is neither '1' nor 'true', hence false.
  it.each([
    ['int', 12, 12],
    ['int', '12', 12],
    ['int', 12.9, 12],
    ['int', '12.9', 12],
    ['int', '-3.7', -3],
    ['int', new JsonReal(12), 12],
    ['int', '1523456789012345678', 1523456789012345678n],
    ['int', 1523456789012345678n, 1523456789012345678n],
    ['int', ' 7 ', 7],
    ['int', true, null],
    ['double', 5, 5],
    ['double', new JsonReal(12), 12],
    ['double', '12.5', 12.5],
    ['double', 1523456789012345678n, Number(1523456789012345678n)],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', 'true', true],
    ['bool', '0', false],
    ['bool', 0, false],
    ['bool', 'false', false],
    ['bool', 'yes', false],
    ['bool', new JsonReal(1), false],
    ['String', 123, '123'],
    ['String', true, 'true'],
    ['String', new JsonReal(12), '12.0'],
    ['String', 1523456789012345678n, '1523456789012345678'],
    ['dynamic', 'x', 'x'],
  ] as const)('%s of %o gives %o', (type, value, expected) => {
    expect(jsonConvert.asT(value, type)).toStrictEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // Both number parsers return null for 'abc', so nothing is thrown and the catch that logs is not
  // reached.
  it('gives none for a text that is no number, without a log line', () => {
    expect(jsonConvert.asT('abc', 'int')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // These inputs throw inside the conversion. 'NaN' differs from 'abc' as an int because it does
  // parse as a double, and truncating a non-finite value throws a RangeError.
  it.each([
    ['double', '1,5'],
    ['double', 'abc'],
    ['DateTime', 'yesterday'],
    ['BillDetailReqEntity', 'text'],
    ['BillDetailReqEntity', [1]],
    ['int', 'NaN'],
  ] as const)('%s of %o gives none and logs the conversion', (type, value) => {
    expect(jsonConvert.asT(value, type)).toBeNull();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]?.startsWith(`asT<${type}> `)).toBe(true);
  });

  it('reads an ISO date and time', () => {
    expect(jsonConvert.asT('2024-03-05T10:20:30Z', 'DateTime')).toStrictEqual(
      new Date(Date.UTC(2024, 2, 5, 10, 20, 30)),
    );
    // Without a zone the text is local time, so the expected date is built from local parts and
    // holds in whatever zone the tests run.
    expect(jsonConvert.asT('2024-03-05 10:20:30', 'DateTime')).toStrictEqual(
      new Date(2024, 2, 5, 10, 20, 30),
    );
  });

  it('decodes a record from an object and keeps a record as it is', () => {
    const r = jsonConvert.asT({ id: '7' }, 'BillDetailReqEntity');
    expect(r).toBeInstanceOf(BillDetailReqEntity);
    expect(r?.id).toBe(7);
    const same = new BillDetailReqEntity({ id: 1 });
    expect(jsonConvert.asT(same, 'BillDetailReqEntity')).toBe(same);
  });

  it('convert gives none for null and absent values', () => {
    expect(jsonConvert.convert(null, 'String')).toBeNull();
    expect(jsonConvert.convert(undefined, 'int')).toBeNull();
  });
});

describe('convertListNotNull', () => {
  it('converts every element', () => {
    expect(jsonConvert.convertListNotNull([1, 'a'], 'String')).toStrictEqual(['1', 'a']);
    expect(log).not.toHaveBeenCalled();
  });

  // One bad element discards the whole list: in [1, 'x'] the 1 has already converted, yet the
  // result is [].
  it.each([
    ['an object', { a: 1 }],
    ['a list with an element that does not convert', [1, 'x']],
    ['a list with a null', [1, null]],
  ])('gives an empty list and a log line for %s', (_what, value) => {
    expect(jsonConvert.convertListNotNull(value, 'int')).toStrictEqual([]);
    expect(lines().some((l) => l.startsWith('asT<int> '))).toBe(true);
  });

  it('gives none for none', () => {
    expect(jsonConvert.convertListNotNull(null, 'String')).toBeNull();
  });
});

describe('fromJsonAsT', () => {
  it('logs an unregistered record name and gives none', () => {
    expect(JsonConvert.fromJsonAsT({ a: 1 }, 'NoSuchEntity')).toBeNull();
    expect(lines()).toStrictEqual(['NoSuchEntity not found']);
  });

  // Only asT passes an untyped value through unchanged; here 'dynamic' is looked up as a record
  // name.
  it('logs "dynamic not found" for an object of the untyped type', () => {
    expect(JsonConvert.fromJsonAsT({ a: 1 }, 'dynamic')).toBeNull();
    expect(lines()).toStrictEqual(['dynamic not found']);
  });

  it('decodes a list of the untyped type with the first registered record', () => {
    const list = JsonConvert.fromJsonAsT([{ id: 1 }, { id: 2 }], 'dynamic');
    expect(Array.isArray(list) && list.every((e) => e instanceof BillDetailReqEntity)).toBe(true);
  });

  it('decodes a list of a named record', () => {
    const list = JsonConvert.fromJsonAsT([{ id: '3' }], 'List<BillDetailReqEntity>');
    expect(list?.[0]?.id).toBe(3);
  });

  // A list matches only the form 'List<name>', so even a registered record's bare name finds
  // nothing.
  it('gives none with a log line for a list of a kind it has no record for', () => {
    expect(JsonConvert.fromJsonAsT([{ id: 1 }], 'BillDetailReqEntity')).toBeNull();
    expect(lines()).toStrictEqual(['BillDetailReqEntity not found']);
  });

  // Each row is an argument list, so the last one passes the single value [{ id: 1 }, 2], whose 2
  // is not an object.
  it.each([['text'], [5], [true], [[{ id: 1 }, 2]]])('throws a type error for %o', (json) => {
    expect(() => JsonConvert.fromJsonAsT(json, 'BillDetailReqEntity')).toThrow(TypeError);
  });
});
