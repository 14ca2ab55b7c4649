import { yeePayBillListReply, pingAnBillListReply } from './fixture';
import { decodeLenient } from './lenient';
import { decodeStrict } from './strict';

export interface FamilyFigures {
  /** Median time to parse and decode the reply, ms. */
  decodeMs: number;
  /** Median time of plain `JSON.parse` of the same text, ms. */
  jsonParseMs: number;
  /** decodeMs / jsonParseMs. */
  ratio: number;
  /**
   * The fastest decode over the fastest `JSON.parse`: on a busy machine, where the medians of both
   * swing with the collector and the neighbours, the steadier figure.
   */
  bestRatio: number;
  /** The lowest and highest ratio of one round's decode to the same round's `JSON.parse`. */
  roundRatios: { min: number; max: number };
  chars: number;
}

export interface RuntimeFigures {
  lenient: FamilyFigures;
  strict: FamilyFigures;
  /** The same replies with no integral amount (no `100.0`), for comparison. */
  withoutWholeAmounts: { lenient: FamilyFigures; strict: FamilyFigures };
  /** Whether a full collection ran before each timed call (the runtime exposes one). */
  collectedBeforeEach: boolean;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

const round2 = (v: number): number => Math.round(v * 100) / 100;

interface Family {
  readonly text: string;
  readonly decode: (text: string) => unknown;
  readonly parse: number[];
  readonly full: number[];
}

function figures(f: Family): FamilyFigures {
  const decodeMs = median(f.full);
  const jsonParseMs = median(f.parse);
  const rounds = f.full.map((d, i) => d / (f.parse[i] ?? d));
  return {
    decodeMs: round2(decodeMs),
    jsonParseMs: round2(jsonParseMs),
    ratio: round2(decodeMs / jsonParseMs),
    bestRatio: round2(Math.min(...f.full) / Math.min(...f.parse)),
    roundRatios: { min: round2(Math.min(...rounds)), max: round2(Math.max(...rounds)) },
    chars: f.text.length,
  };
}

// Each timed call starts on a collected heap, so that none pays for the garbage of the one before.
function timed(run: () => unknown, collect: (() => void) | undefined): number {
  collect?.();
  const t = performance.now();
  run();
  return performance.now() - t;
}

// The text as the HTTP client receives it: read from a response body, not built by concatenation.
async function received(text: string): Promise<string> {
  return new Response(text).text();
}

/**
 * Both families on the runtime this runs in, `rounds` rounds; each round times `JSON.parse` and the
 * decode of every reply in turn, so that a neighbour's burst of work weighs on all of them alike.
 * `collect` is a full garbage collection, where the runtime exposes one. The envelope check logs a
 * line for every reply, as it does in the app; the log is not what is measured, so it is silenced
 * meanwhile.
 */
export async function measureDecode(rounds: number, collect?: () => void): Promise<RuntimeFigures> {
  const plain = { wholeAmounts: false };
  const family = (text: string, decode: (text: string) => unknown): Family => ({
    text,
    decode,
    parse: [],
    full: [],
  });
  const families = {
    lenient: family(await received(pingAnBillListReply()), decodeLenient),
    strict: family(await received(yeePayBillListReply()), decodeStrict),
    plainLenient: family(await received(pingAnBillListReply(plain)), decodeLenient),
    plainStrict: family(await received(yeePayBillListReply(plain)), decodeStrict),
  };
  const all = Object.values(families);
  const log = console.log;
  console.log = () => undefined;
  try {
    // Warm-up: let the engine compile the decoders, at every tier, before anything counts.
    for (let i = 0; i < 10; i++) {
      for (const f of all) {
        JSON.parse(f.text);
        f.decode(f.text);
      }
    }
    for (let i = 0; i < rounds; i++) {
      for (const f of all) {
        f.parse.push(timed(() => JSON.parse(f.text), collect));
        f.full.push(timed(() => f.decode(f.text), collect));
      }
    }
    return {
      lenient: figures(families.lenient),
      strict: figures(families.strict),
      withoutWholeAmounts: { lenient: figures(families.plainLenient), strict: figures(families.plainStrict) },
      collectedBeforeEach: collect !== undefined,
    };
  } finally {
    console.log = log;
  }
}
