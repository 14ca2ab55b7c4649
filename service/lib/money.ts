import { JsonReal } from '../../src/api/json/lossless';

// Money is kept in fen (integer cents) so that sums and the refund arithmetic stay exact.

/** A "number" amount in yuan, always written as a JSON real (100 → 100.0), as a double-typed backend does. */
export function yuan(cents: number): JsonReal {
  return new JsonReal(cents / 100);
}

/** A text amount in yuan with two decimals ("1234.50", "-20.00"). */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Fen of a yuan amount that has at most two decimals; null otherwise. The shortest decimal form of
 * the double is what the user typed, so counting its decimals is exact (0.1 + 0.2 is not a valid amount).
 */
export function centsOf(amount: number): number | null {
  if (!Number.isFinite(amount)) return null;
  const text = String(amount);
  const m = /^-?(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  const cents = Math.round(amount * 100);
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Any other "number" field (gold price, grams), written as a JSON real. */
export function real(n: number): JsonReal {
  return new JsonReal(n);
}
