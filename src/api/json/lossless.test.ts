/*
 * Checks that parseJson, which can parse a marked copy of the text natively, gives the value that
 * a reading literal by literal gives. That reading comes from lossless-json, and tables pair it
 * with numbers native parsing would blur, repeated keys and malformed texts. A seeded generator
 * adds 400 nested documents, read by both parseJson and parseJsonExact. Values are compared with
 * toStrictEqual, because 5, 5n, -0 and JsonReal have to stay apart.
 */
import { describe, expect, it } from 'vitest';
import { parse as losslessParse } from 'lossless-json';
import { hasSourceText, JsonReal, parseJson, parseJsonExact, stringifyJson } from './lossless';

// The exact reading, literal by literal, that the fast path must reproduce; the last of equal keys wins.
function reference(text: string): unknown {
  return losslessParse(text, null, {
    parseNumber: (source) => {
      const v = Number(source);
      // Without a dot or exponent the literal is an integer: 9007199254740991 stays a number,
      // while 9007199254740993, which Number rounds to 9007199254740992, becomes a bigint read
      // from its digits.
      if (!/[.eE]/.test(source)) return Number.isSafeInteger(v) ? v : BigInt(source);
      // The rounded double decides, not the spelling: 1.0000000000000001 rounds to 1 and is
      // wrapped, whereas 12.50 stays the plain number 12.5.
      return Number.isInteger(v) ? new JsonReal(v) : v;
    },
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

// parseJsonExact picks its branch by this constant, so a run with the flag exercises the engine's
// source text and a run without it the lossless-json parser. An engine that offers source text
// without the flag fails here.
it('runs on the exact path its project names', () => {
  expect(hasSourceText).toBe(process.execArgv.includes('--harmony-json-parse-with-source'));
});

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

  // Duplicate keys are where document order and the parsed object part ways: JSON.parse keeps the
  // key where it first stood and gives it the last value. Every path must read them the same way.
  const proto = (v: unknown): Record<string, unknown> =>
    Object.defineProperty({}, '__proto__', {
      value: v,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  // Two marked literals under one key leave a single marked text after the native parse. For two
  // members "a" of 1.0 the count is 2 but one is replaced, so unmark cannot stop early and walks
  // the whole value.
  it.each([
    ['{"a":"x","b":7,"a":7.0}', { a: new JsonReal(7), b: 7 }],
    ['{"a":1523456789012345678,"a":5,"b":6.0}', { a: 5, b: new JsonReal(6) }],
    ['{"a":5,"b":6.0,"a":1523456789012345678}', { a: 1523456789012345678n, b: new JsonReal(6) }],
    [
      '[{"id":1523456789012345678,"id":1523456789012345679},{"id":2.0}]',
      [{ id: 1523456789012345679n }, { id: new JsonReal(2) }],
    ],
    ['{"a":{"b":1.0},"a":2.0}', { a: new JsonReal(2) }],
    ['{"a":2.0,"a":{"b":1.0,"b":[3.0]}}', { a: { b: [new JsonReal(3)] } }],
    ['{"a":1.0,"a":1.0}', { a: new JsonReal(1) }],
    ['{"0":1.0,"0":9007199254740993}', { 0: 9007199254740993n }],
    ['{"t":"\uE000","a":1.0,"a":3}', { t: '\uE000', a: 3 }],
    ['{"__proto__":1.0,"__proto__":2}', proto(2)],
  ])('duplicate keys in %s: the last value wins, in the first place', (text, expected) => {
    const order = Object.keys(JSON.parse(text) as object);
    for (const read of [parseJson, parseJsonExact]) {
      const value = read(text);
      expect(value).toStrictEqual(expected);
      // toStrictEqual ignores the order of keys, so it is compared separately.
      expect(Object.keys(value as object)).toEqual(order);
    }
  });
  it('keeps a big id and a real through a write and a read', () => {
    const text = '{"id":1523456789012345678,"amount":100.0,"n":3}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('rejects malformed JSON', () => {
    // The id is marked first, the native parse of the marked text then fails on the missing brace,
    // and the error comes from parseJsonExact on the original text.
    expect(() => parseJson('{"a":1523456789012345678')).toThrow(SyntaxError);
    expect(() => parseJson('{"a":}')).toThrow();
  });
});

describe('parseJson on texts the native scan has to mark', () => {
  // Literals native parsing gets wrong next to ones it gets right, in every place a number can be.
  const NUMBERS = [
    '0',
    '-0',
    '7',
    '-12',
    '123456789012345',
    '1523456789012345678',
    '-9223372036854775808',
    '9007199254740991',
    '9007199254740992',
    '1000000000000000',
    '12.0',
    '-0.0',
    '100.00',
    '12.5',
    '12.50',
    '0.25',
    '1e3',
    '1E+2',
    '2.5e-3',
    '1.5e1',
    '1.0000000000000001',
    '99999999.9999999999',
    '12345678.1234567',
    '0.1234567890123456',
  ];
  // These are pieces of JSON source, each with whole escapes, so that two can be joined between
  // quotes and stay valid. None holds the marker, raw or escaped, so parseJson takes the marking
  // scan for every generated document.
  const TEXTS = [
    '',
    'x',
    '1523456789012345678',
    'x:12.0,',
    '\\":1e3,',
    '\\\\',
    '\\"',
    '周大金 100.0',
    '\\u0031',
    '[1.0]',
  ];

  function rng(seed: number): () => number {
    let s = seed >>> 0;
    return () => {
      // Math.imul keeps the low 32 bits of the product and the shift makes the sum unsigned, so
      // the quotient lies in [0, 1).
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }

  function generate(r: () => number, depth: number): string {
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T;
    const blank = () => pick(['', '', '', ' ', '\n\t', '\r\n  ']);
    const text = () => `"${pick(TEXTS)}${pick(TEXTS)}"`;
    const roll = r();
    // Depth 4 gives leaves only, which bounds nesting to four containers and ends the recursion.
    if (depth > 3 || roll < 0.5) {
      return roll < 0.3
        ? pick(NUMBERS)
        : roll < 0.45
          ? text()
          : pick(['true', 'false', 'null', pick(NUMBERS)]);
    }
    const n = Math.floor(r() * 5);
    const items = Array.from({ length: n }, () => blank() + generate(r, depth + 1) + blank());
    if (roll < 0.75) return `[${items.join(',')}]`;
    // Keys repeat now and then, as a careless service might send them.
    const keys = items.map(() => pick([text(), '"id"', '"0"', '"12"', '"__proto__"', '"a"', '"a"']));
    return `{${keys.map((k, i) => `${blank()}${k}${blank()}:${items[i] ?? '1'}`).join(',')}}`;
  }

  it('reads generated documents exactly', () => {
    const r = rng(20240601);
    for (let i = 0; i < 400; i++) {
      const text = generate(r, 0);
      const exact = reference(text);
      expect(parseJson(text), text).toStrictEqual(exact);
      expect(parseJsonExact(text), text).toStrictEqual(exact);
    }
  });

  it.each([
    ['a text that starts with the marker', '{"a":"\uE000123","b":1.0,"c":1523456789012345678}'],
    ['an escaped marker', '{"a":"\\uE000123","b":1.0}'],
    ['an escaped marker in lower case', '["\\ue0001.0", 1.0]'],
    [
      'more plain tokens than one scan step covers',
      `[${'1,"s",'.repeat(3000)}1.0,${'2.5,'.repeat(3000)}1523456789012345678]`,
    ],
    ['no literal to mark', `{"a":[${'12.5,"1.0",'.repeat(100)}3]}`],
  ])('%s reads exactly', (_name, text) => {
    expect(parseJson(text)).toStrictEqual(reference(text));
  });

  // A number before a colon must not be marked, or {1523456789012345678:1} would gain a valid text
  // key. [01.0] stops the scan and goes to the exact parser, while [1.0 2] is marked and then
  // fails natively.
  it.each([
    ['{"a":1,1.0:2}'],
    ['{1523456789012345678:1}'],
    ['[01.0]'],
    ['[1.0.0]'],
    ['[1.]'],
    ['[.5]'],
    ['[1e]'],
    ['[+1.0]'],
    ['[-]'],
    ['[1.0 2]'],
    ['["a" 1.0]'],
    ['[1.0,]'],
    ['"unterminated 1.0'],
  ])('rejects %s', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
