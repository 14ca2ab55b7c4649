/*
 * Tests the amount and card number formatters with tables of fixed cases, and the amounts also
 * against an independent reference. The reference takes a double apart into its bits and rounds
 * with bigints, so it shares no floating-point step with the code under test. The two may differ
 * on ties that appear only in double arithmetic, so the random comparison leaves those out.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtils, StringUtil } from './StringUtils';

// Independent reference: the double's exact value m·2^e times 100, rounded half away from zero in
// integer arithmetic.
function exactCents(x: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const bits = view.getBigUint64(0);
  // The sign bit is already clear thanks to Math.abs, so the shift leaves the exponent field
  // alone.
  const biased = Number(bits >> 52n);
  const fraction = bits & ((1n << 52n) - 1n);
  // Normal numbers have an implied leading one bit that is not stored; zero and subnormals, with
  // exponent field 0, lack it and use the exponent of field 1.
  const m = biased === 0 ? fraction : fraction | (1n << 52n);
  const e = (biased === 0 ? 1 : biased) - 1075;
  if (e >= 0) return m * 100n * (1n << BigInt(e));
  const den = 1n << BigInt(-e);
  const num = m * 100n;
  const q = num / den;
  // Doubling the remainder compares it with one half without fractions. For 0.125 the quotient is
  // 12 with exactly half left over, so the result is 13 cents.
  return 2n * (num % den) >= den ? q + 1n : q;
}

function referenceFormat(x: number): string {
  const cents = exactCents(x);
  const whole = (cents / 100n).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  const frac = (cents % 100n).toString().padStart(2, '0');
  return `${x < 0 ? '-' : ''}${whole}.${frac}`;
}

// 999.995 shows the carry: its fraction gives about 99.5 cents, which round to 100, so the whole
// part becomes 1000 and gains a separator.
describe('NumberUtils.double2String', () => {
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1000000, '1,000,000.00'],
    [-12.3, '-12.30'],
    [0.999, '1.00'],
    [0.995, '1.00'], // the fraction times 100 is 99.5 in doubles
    [0.015, '0.02'],
    [0.045, '0.05'],
    [0.105, '0.11'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.125, '0.13'], // an exact tie goes away from zero
    [-0.125, '-0.13'],
    [0.375, '0.38'],
    [1.115, '1.12'],
    [999.995, '1,000.00'],
    [99999.999, '100,000.00'],
    [123, '123.00'],
    [1234, '1,234.00'],
    [-1234567.891, '-1,234,567.89'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [2 ** 70, '1,180,591,620,717,411,303,424.00'],
    [5e-324, '0.00'],
    [-0, '0.00'],
    [Number.NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('%s gives %s', (value, text) => {
    expect(NumberUtils.double2String(value)).toBe(text);
  });

  it('gives none for none', () => {
    expect(NumberUtils.double2String(null)).toBeNull();
    expect(NumberUtils.double2String(undefined)).toBeNull();
  });

  it('differs from exact rounding of the binary value only where the cents land on a tie in doubles', () => {
    // A fixed seed repeats the same 20000 values on every run, so a failure can be reproduced.
    let seed = 7;
    const random = (): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let i = 0; i < 20000; i++) {
      // Three decimals put many values right next to a tie; the scale spans cents to billions.
      const x = (Math.round(random() * 10 ** (3 + (i % 10))) / 1000) * (i % 3 === 0 ? -1 : 1);
      const abs = Math.abs(x);
      // Repeats the formatter's own arithmetic to find such ties. 0.015 is stored slightly below
      // its decimal value, so the reference gives 0.01, but times 100 it becomes exactly 1.5 in
      // doubles and the formatter gives 0.02.
      const onTie = Number.isInteger((abs - Math.floor(abs)) * 100 - 0.5);
      if (!onTie) expect(NumberUtils.double2String(x), String(x)).toBe(referenceFormat(x));
    }
  });
});

describe('NumberUtils.parseDouble2String', () => {
  it.each([
    ['1234.5', '1,234.50'],
    ['0', '0.00'],
    ['-12.3', '-12.30'],
    ['+5', '5.00'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['1e3', '1,000.00'],
    ['2.675', '2.67'],
    ['00012', '12.00'],
  ])('%j gives %s', (text, out) => {
    expect(NumberUtils.parseDouble2String(text)).toBe(out);
  });

  // Number() would accept several of these, such as the empty text, a blank, "0x10" and
  // "Infinity"; the pattern check has to reject them first. Full-width digits fail because \d
  // matches ASCII digits only.
  it.each(['abc', '', ' ', '12abc', '0x10', '1,234.5', 'NaN', 'Infinity', '.', '-', '1e', '１２'])(
    '%j gives "-"',
    (text) => {
      expect(NumberUtils.parseDouble2String(text)).toBe('-');
    },
  );

  it('gives "-" for none', () => {
    expect(NumberUtils.parseDouble2String(null)).toBe('-');
    expect(NumberUtils.parseDouble2String(undefined)).toBe('-');
  });
});

describe('StringUtil', () => {
  it.each([
    ['12345678', '1234 5678'],
    ['123456789', '1234 5678 9'],
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['123', '123'],
    ['', ''],
  ])('formatBank(%j) gives %j', (text, out) => {
    // Eight characters would end in a blank after the second group, which the final trim removes.
    expect(StringUtil.formatBank(text)).toBe(out);
  });

  // Groups are counted from the left after masking, so the visible four can be split: "12345"
  // becomes "*2345" and then "*234 5".
  it.each([
    ['6222021234563456', '**** **** **** 3456'],
    ['12345', '*234 5'],
    ['123456789', '**** *678 9'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
  ])('formatBankHint(%j) gives %j', (text, out) => {
    expect(StringUtil.formatBankHint(text)).toBe(out);
  });

  it.each([
    ['1234567890', '7890'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
  ])('last(%j) gives %j', (text, out) => {
    expect(StringUtil.last(text)).toBe(out);
  });

  it('handles none', () => {
    expect(StringUtil.formatBank(null)).toBeNull();
    expect(StringUtil.formatBankHint(undefined)).toBeNull();
    expect(StringUtil.last(null)).toBe('');
  });
});
