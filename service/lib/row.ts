/**
 * Checked access to a database row. Integer columns come back as bigint (the database is opened with
 * safe integers so that ids above 2^53 survive); these getters turn them into the kinds replies need.
 */
export class Row {
  private constructor(private readonly values: Map<string, unknown>) {}

  static of(v: unknown): Row {
    if (typeof v !== 'object' || v === null) throw new Error('database row expected');
    return new Row(new Map(Object.entries(v)));
  }

  static maybe(v: unknown): Row | null {
    return v === undefined ? null : Row.of(v);
  }

  private raw(key: string): unknown {
    if (!this.values.has(key)) throw new Error(`database row has no column ${key}`);
    return this.values.get(key);
  }

  /** An id: a number while it is safe, a bigint beyond. */
  id(key: string): number | bigint {
    const v = this.raw(key);
    if (typeof v === 'bigint')
      return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw new Error(`column ${key} is not an integer`);
  }

  /** A small integer (codes, fen). */
  int(key: string): number {
    const v = this.id(key);
    if (typeof v === 'bigint') throw new Error(`column ${key} is out of range`);
    return v;
  }

  intOrNull(key: string): number | null {
    return this.raw(key) === null ? null : this.int(key);
  }

  real(key: string): number {
    const v = this.raw(key);
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') return Number(v);
    throw new Error(`column ${key} is not a number`);
  }

  realOrNull(key: string): number | null {
    return this.raw(key) === null ? null : this.real(key);
  }

  text(key: string): string {
    const v = this.raw(key);
    if (typeof v !== 'string') throw new Error(`column ${key} is not a text`);
    return v;
  }

  textOrNull(key: string): string | null {
    return this.raw(key) === null ? null : this.text(key);
  }
}
