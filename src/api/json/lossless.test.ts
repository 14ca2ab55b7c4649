import { describe, expect, it } from 'vitest';
import { parse as losslessParse } from 'lossless-json';
import { JsonReal, parseJson, stringifyJson } from './lossless';

// The exact reading, literal by literal, that the fast path must reproduce.
function reference(text: string): unknown {
  return losslessParse(text, null, (source) => {
    const v = Number(source);
    if (!/[.eE]/.test(source)) return Number.isSafeInteger(v) ? v : BigInt(source);
    return Number.isInteger(v) ? new JsonReal(v) : v;
  });
}

describe('parseJson', () => {
  it.each([
    ['big id', '{"id":1523456789012345678}'],
    ['big negative id', '[-9223372036854775808, 9007199254740993, 9007199254740991]'],
    ['integral reals', '{"a":12.0,"b":-0.0,"c":1e3,"d":1.5e1,"e":2E-0,"f":12.50,"g":0.1}'],
    ['reals that round to an integer', '[1.0000000000000001, 12345678901234567.5, 0.1234567890123456]'],
    ['digits inside texts stay texts', '{"no":"1523456789012345678","t":"x:12.0,","u":"\\":1e3,"}'],
    ['escaped quotes before numbers', '{"a\\\\":1523456789012345678,"b":"\\"","c":3.0}'],
    ['root number', '1523456789012345678'],
    ['root real', ' 7.0 '],
    ['blank space around tokens', '{ "a" : 1523456789012345678 , "b" : [ 1.0 , 2 ] }'],
    ['index-like keys', '{"b":100.0,"1":100,"0":1523456789012345678}'],
    ['escaped index-like key', '{"b":100.0,"\\u0031":100}'],
    ['proto key', '{"__proto__":1523456789012345678,"x":1.0}'],
    ['nothing inexact', '{"a":[1,2.5,"s",true,null,{"b":-3}]}'],
    ['huge literal', '[1' + '0'.repeat(400) + ', 1.0]'],
  ])('%s reads exactly', (_name, text) => {
    expect(parseJson(text)).toStrictEqual(reference(text));
  });

  // Duplicate keys are the one place where document order and the parsed object part ways; the
  // last value wins, and the exact parser of an engine may instead refuse the text. Never a wrong number.
  it.each([
    ['{"a":"x","b":7,"a":7.0}', { a: new JsonReal(7), b: 7 }],
    ['{"a":1523456789012345678,"a":5,"b":6.0}', { a: 5, b: new JsonReal(6) }],
  ])('duplicate keys in %s give the last value or a syntax error', (text, expected) => {
    let value: unknown;
    try {
      value = parseJson(text);
    } catch (e) {
      expect(e).toBeInstanceOf(SyntaxError);
      return;
    }
    expect(value).toStrictEqual(expected);
  });

  it('keeps a big id and a real through a write and a read', () => {
    const text = '{"id":1523456789012345678,"amount":100.0,"n":3}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('rejects malformed JSON', () => {
    expect(() => parseJson('{"a":1523456789012345678')).toThrow(SyntaxError);
    expect(() => parseJson('{"a":}')).toThrow();
  });
});
