import { abandonPass, beginPass, endPass, type PassText } from './exactPass';
import { parseJson } from './lossless';
import { hasEscapedKey, type IntegralReals } from './realLiterals';

/**
 * A JSON reply, parsed natively once. Decoders read it through `decode`, which hands them the
 * native parse and reads from the text only the literals native parsing may have changed; where
 * that cannot be vouched for, they decode the exact parse instead. Either way the result is what
 * decoding the exact parse gives.
 */
export class JsonReply implements PassText {
  /** `JSON.parse` of the text: exact but for integers beyond 2^53 and integral reals. */
  readonly native: unknown;
  private exactValue: unknown;
  private hasExact = false;
  private escaped: boolean | null = null;
  private exactDecodeCount = 0;
  reals: IntegralReals | null = null;
  readonly knownLiterals = new Map<string, readonly number[]>();

  /** Throws a `SyntaxError` when `text` is not JSON. */
  constructor(readonly text: string) {
    this.native = JSON.parse(text);
  }

  /** The exact parse (`parseJson`), made on first use. */
  get exact(): unknown {
    if (!this.hasExact) {
      this.exactValue = parseJson(this.text);
      this.hasExact = true;
    }
    return this.exactValue;
  }

  /** How many decodes read the exact parse. */
  get exactDecodes(): number {
    return this.exactDecodeCount;
  }

  foundReals(reals: IntegralReals): void {
    this.reals = reals;
  }

  hasEscapedKey(): boolean {
    this.escaped ??= hasEscapedKey(this.text);
    return this.escaped;
  }

  /**
   * `decode` of the exact parse. Decoders run on the native parse first; any failure there, a
   * decoding error included, has them run again on the exact parse, so that errors read the same.
   */
  decode<T>(decode: (json: unknown) => T): T {
    if (!this.hasExact) {
      beginPass(this, this.native);
      let result: T;
      try {
        result = decode(this.native);
      } catch {
        abandonPass();
        return this.decodeExact(decode);
      }
      if (endPass()) return result;
    }
    return this.decodeExact(decode);
  }

  private decodeExact<T>(decode: (json: unknown) => T): T {
    this.exactDecodeCount++;
    return decode(this.exact);
  }
}
