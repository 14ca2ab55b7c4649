// Amounts: pattern "#,##0.00" — at least one integer digit grouped in threes, exactly two decimals.
// The cents are the fraction times 100, in double arithmetic, rounded half away from zero: 1.005 is
// really 1.00499999999999989…, so it gives 1.00, while 0.015 gives 0.02. Intl.NumberFormat and
// toFixed round the exact decimal expansion instead and disagree on such values.

const NAN_SYMBOL = 'NaN';
const INFINITY_SYMBOL = '∞';

function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return out;
}

function formatAmount(value: number): string {
  if (Number.isNaN(value)) return NAN_SYMBOL;
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  if (abs === Infinity) return sign + INFINITY_SYMBOL;
  let whole = Math.floor(abs);
  // The subtraction is exact; Math.round on a non-negative value rounds a tie up, i.e. away from zero.
  let cents = Math.round((abs - whole) * 100);
  if (cents === 100) {
    whole += 1;
    cents = 0;
  }
  // From 1e21 on toFixed switches to exponent form, but such doubles are integers, whose digits
  // BigInt writes exactly.
  const digits = whole < 1e21 ? whole.toFixed(0) : BigInt(whole).toString();
  return `${sign}${groupThousands(digits)}.${String(cents).padStart(2, '0')}`;
}

// A whole-text decimal: optional sign, digits with an optional fraction, optional exponent. Number()
// alone would also take "", "0x10", "Infinity" and blanks.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export class NumberUtils {
  /** The amount as "#,##0.00", or null for no amount. */
  static double2String(value: number | null | undefined): string | null {
    return value === null || value === undefined ? null : formatAmount(value);
  }

  /** An amount that arrived as text, as "#,##0.00"; "-" when there is none or it is not a decimal number. */
  static parseDouble2String(text: string | null | undefined): string {
    if (text === null || text === undefined || !DECIMAL.test(text)) return '-';
    return formatAmount(Number(text));
  }
}

// Card and account numbers are counted by code point so that a stray non-BMP character is never split.
function chars(text: string): string[] {
  return Array.from(text);
}

export class StringUtil {
  /** Groups of four characters separated by one blank: "123456789" → "1234 5678 9". */
  static formatBank(text: string): string;
  static formatBank(text: string | null | undefined): string | null;
  static formatBank(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    let out = '';
    chars(text).forEach((c, i) => {
      out += c;
      if ((i + 1) % 4 === 0) out += ' ';
    });
    return out.trim();
  }

  /** All but the last four characters masked with "*", then grouped; a text of four or fewer stays as it is. */
  static formatBankHint(text: string): string;
  static formatBankHint(text: string | null | undefined): string | null;
  static formatBankHint(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const cs = chars(text);
    if (cs.length <= 4) return text;
    return StringUtil.formatBank('*'.repeat(cs.length - 4) + cs.slice(-4).join(''));
  }

  /** The last four characters; "" for no text, a shorter text as it is. */
  static last(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const cs = chars(text);
    return cs.length <= 4 ? text : cs.slice(-4).join('');
  }
}
