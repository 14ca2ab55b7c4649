// Digits with an optional point and decimals, nothing else: Number() would also read "0x10", "1e3",
// "Infinity" and "", and parseFloat would read "12abc" as 12 — a refund the user never typed.
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The refund amount in yuan that the user typed, read as the whole text (surrounding blanks aside);
 * 0 for anything that is not a plain decimal number, which the form then reports as an input error.
 */
export function parseRefundAmount(text: string): number {
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  // Hundreds of digits overflow to Infinity, which no request may carry.
  return Number.isFinite(value) ? value : 0;
}
