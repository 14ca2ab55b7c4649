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
  chars: number;
}

export interface RuntimeFigures {
  lenient: FamilyFigures;
  strict: FamilyFigures;
  /** The same replies with no integral amount (no `100.0`), for comparison. */
  withoutWholeAmounts: { lenient: FamilyFigures; strict: FamilyFigures };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

const round2 = (v: number): number => Math.round(v * 100) / 100;

function measureFamily(text: string, decode: (text: string) => unknown, runs: number): FamilyFigures {
  // Warm-up: let the engine compile the decoders, at every tier, before anything counts.
  for (let i = 0; i < 10; i++) {
    JSON.parse(text);
    decode(text);
  }
  const parse: number[] = [];
  const full: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    t = performance.now();
    decode(text);
    full.push(performance.now() - t);
  }
  const decodeMs = median(full);
  const jsonParseMs = median(parse);
  return {
    decodeMs: round2(decodeMs),
    jsonParseMs: round2(jsonParseMs),
    ratio: round2(decodeMs / jsonParseMs),
    bestRatio: round2(Math.min(...full) / Math.min(...parse)),
    chars: text.length,
  };
}

// The text as the HTTP client receives it: read from a response body, not built by concatenation.
async function received(text: string): Promise<string> {
  return new Response(text).text();
}

/**
 * Both families on the runtime this runs in. The envelope check logs a line for every reply, as it
 * does in the app; the log is not what is measured, so it is silenced meanwhile.
 */
export async function measureDecode(runs: number): Promise<RuntimeFigures> {
  const plain = { wholeAmounts: false };
  const texts = {
    lenient: await received(pingAnBillListReply()),
    strict: await received(yeePayBillListReply()),
    plainLenient: await received(pingAnBillListReply(plain)),
    plainStrict: await received(yeePayBillListReply(plain)),
  };
  const log = console.log;
  console.log = () => undefined;
  try {
    return {
      lenient: measureFamily(texts.lenient, decodeLenient, runs),
      strict: measureFamily(texts.strict, decodeStrict, runs),
      withoutWholeAmounts: {
        lenient: measureFamily(texts.plainLenient, decodeLenient, runs),
        strict: measureFamily(texts.plainStrict, decodeStrict, runs),
      },
    };
  } finally {
    console.log = log;
  }
}
