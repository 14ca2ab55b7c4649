/**
 * A number in its shortest decimal form with at least one decimal, as the Ping An and YeePay lists
 * write amounts: 100 → "100.0", -20.5 → "-20.5". Exponent forms of very large or small numbers stay.
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}

/** "+" before a positive amount, nothing before zero or a negative one (which carries its "-"). */
export function signedShortest(value: number): string {
  return `${value > 0 ? '+' : ''}${shortestDecimal(value)}`;
}
