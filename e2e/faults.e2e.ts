import type { Browser, BrowserContext } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../src/api/json/lossless';
import { ENDPOINTS, type EndpointEntry, type FaultScreen } from './faultTable';
import { clearFaults, launchBrowser, serviceUrl, setFault } from './harness';

/**
 * Every endpoint a screen calls, against every way a reply can go wrong, through the development
 * service's fault switch: one browser, one case per endpoint and fault. The table of endpoints is
 * e2e/faultTable.ts.
 */
// Its own browser and contexts rather than the shared journey set-up: the endpoints run side by side,
// and one test's end must not close another's pages or clear its faults.
let browser: Browser;
const contexts: BrowserContext[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
const devUser = loadEnv('development', process.cwd(), '').VITE_DEV_USER ?? '';
const BIG = 9007199254740993n;
const BUSINESS_MSG = '系统繁忙，请稍后再试';

type JsonObject = Record<string, unknown>;

function isObject(v: unknown): v is JsonObject {
  return (
    typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype
  );
}

const clone = <T>(v: T): unknown => parseJson(stringifyJson(v));

/** The value at a path of keys and list positions. */
function walk(v: unknown, path: ReadonlyArray<string | number>): unknown {
  let at = v;
  for (const step of path)
    at = Array.isArray(at) ? at[Number(step)] : isObject(at) ? at[String(step)] : undefined;
  return at;
}

/** Every JSON integer inside, replaced by one beyond 2^53. */
function withBigIntegers(v: unknown): unknown {
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return BIG;
  if (Array.isArray(v)) return v.map(withBigIntegers);
  if (isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withBigIntegers(x)]));
  return v;
}

/** Replies built from the service's real one, each showing `marker` if the screen took it. */
interface Replies {
  marker: string;
  marked: string;
  wrongKind: string;
  missing: string;
  bigIntegers: string;
}

async function repliesFor(entry: EndpointEntry, marker: string): Promise<Replies> {
  const method = entry.method ?? 'POST';
  const r = await fetch(new URL(entry.path, serviceUrl()), {
    method,
    headers: { 'content-type': 'application/json', 'vesk-user': devUser },
    body: method === 'GET' ? undefined : (entry.body ?? '{}'),
  });
  const envelope = parseJson(await r.text());
  if (!isObject(envelope) || envelope.result === undefined || envelope.result === null)
    throw new Error(`${entry.path} gave no result`);
  const key = String(entry.marked.at(-1));
  const holderAt = (result: unknown): JsonObject => {
    const holder = walk(result, entry.marked.slice(0, -1));
    if (!isObject(holder) || !(key in holder))
      throw new Error(`${entry.path}: nothing at ${entry.marked.join('.')}`);
    return holder;
  };
  holderAt(envelope.result)[key] = marker;
  const variant = (change: (holder: JsonObject, other: string) => void): string => {
    const copy = clone(envelope);
    if (!isObject(copy)) throw new Error('copy lost its envelope');
    const holder = holderAt(copy.result);
    const other = Object.keys(holder).find(
      (k) => k !== key && !isObject(holder[k]) && !Array.isArray(holder[k]),
    );
    if (other === undefined) throw new Error(`${entry.path}: no second field beside ${key}`);
    change(holder, other);
    return stringifyJson(copy);
  };
  return {
    marker,
    marked: stringifyJson(envelope),
    wrongKind: variant((h, k) => {
      h[k] = typeof h[k] === 'string' ? 12345 : '很多';
    }),
    missing: variant((h, k) => {
      delete h[k];
    }),
    bigIntegers: stringifyJson({ ...envelope, result: withBigIntegers(envelope.result) }),
  };
}

/**
 * What the user must be left with: the business message as a toast, the contents as they were, the
 * marked reply shown, or (integers beyond 2^53, which may select another layout) the reply taken.
 */
type Outcome = 'toast' | 'kept' | 'shown' | 'taken';

interface Fault {
  name: string;
  order(r: Replies): Record<string, unknown>;
  outcome(entry: EndpointEntry): Outcome;
}

const kept = () => 'kept' as const;
const FAULTS: Fault[] = [
  {
    name: 'business error',
    order: () => ({ business: { code: 1001, msg: BUSINESS_MSG } }),
    outcome: () => 'toast',
  },
  {
    name: 'HTTP 500, HTML body',
    order: () => ({
      status: 500,
      raw: '<!doctype html><title>500</title><h1>Internal Server Error</h1>',
      contentType: 'text/html; charset=utf-8',
    }),
    outcome: kept,
  },
  { name: 'HTTP 404', order: () => ({ status: 404 }), outcome: kept },
  { name: '302, no location', order: () => ({ status: 302 }), outcome: kept },
  {
    name: 'truncated JSON',
    order: (r) => ({ raw: r.marked.slice(0, Math.floor(r.marked.length / 2)) }),
    outcome: kept,
  },
  {
    name: 'not JSON',
    order: () => ({ raw: '系统维护中，请稍后再试', contentType: 'text/plain; charset=utf-8' }),
    outcome: kept,
  },
  { name: 'empty body', order: () => ({ raw: '' }), outcome: kept },
  {
    name: 'wrong content type',
    order: (r) => ({ raw: r.marked, contentType: 'text/html; charset=utf-8' }),
    outcome: kept,
  },
  {
    name: 'field of wrong kind',
    order: (r) => ({ raw: r.wrongKind }),
    outcome: (e) => (e.lenient ? 'shown' : 'kept'),
  },
  { name: 'null result', order: () => ({ raw: '{"code":0,"msg":"成功","result":null}' }), outcome: kept },
  {
    name: 'missing field',
    order: (r) => ({ raw: r.missing }),
    outcome: (e) => (e.lenient ? 'shown' : 'kept'),
  },
  { name: 'reset inside body', order: (r) => ({ raw: r.marked, breakOff: true }), outcome: kept },
  { name: 'integers beyond 2^53', order: (r) => ({ raw: r.bigIntegers }), outcome: () => 'taken' },
];
const SLOW = 'reply after 20 s';

/** What one shell page sends to the service and what goes wrong in it. */
class Watch {
  readonly sent: string[] = [];
  readonly ended = new Map<string, number>();
  readonly errors: string[] = [];

  constructor(readonly s: FaultScreen) {
    const pathOf = (url: string): string | null => {
      const p = new URL(url).pathname;
      const i = p.indexOf('/veskapi/');
      return i < 0 || p.includes('/__test/') ? null : p.slice(i + '/veskapi/'.length);
    };
    s.page.on('request', (req) => {
      const p = pathOf(req.url());
      if (p !== null && req.method() !== 'OPTIONS') this.sent.push(p);
    });
    const end = (url: string) => {
      const p = pathOf(url);
      if (p !== null) this.ended.set(p, (this.ended.get(p) ?? 0) + 1);
    };
    s.page.on('requestfinished', (req) => end(req.url()));
    s.page.on('requestfailed', (req) => end(req.url()));
    s.page.on('pageerror', (e) => this.errors.push(String(e)));
  }

  /** Errors that reached the module's frame unhandled. */
  async frameErrors(): Promise<string[]> {
    return this.s.root.locator('body').evaluate(() => window.__pageErrors ?? []);
  }

  toasts(): Promise<string[]> {
    return this.s.root.locator('.vesk-toast-text').allTextContents();
  }

  loading(): Promise<number> {
    return this.s.root.getByTestId('toast-loading').count();
  }
}

declare global {
  interface Window {
    __pageErrors?: string[];
  }
}

async function shellContext(): Promise<BrowserContext> {
  // Density 1: these cases read texts, not pixels, and share the machine with the other tests.
  const context = await browser.newContext({
    viewport: { width: 1200, height: 900 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'zh-CN',
  });
  contexts.push(context);
  // Every frame, the module's included, records what escapes it.
  await context.addInitScript(() => {
    window.__pageErrors = [];
    window.addEventListener('error', (e) => window.__pageErrors?.push(String(e.message)));
    window.addEventListener('unhandledrejection', (e) => window.__pageErrors?.push(String(e.reason)));
  });
  return context;
}

/**
 * Reads until the check passes, or fails with the check's last complaint. (Side by side tests cannot
 * use expect.poll, which needs the one current test.)
 */
async function eventually<T>(
  read: () => Promise<T> | T,
  check: (v: T) => void,
  timeout = 5000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check(await read());
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** One case: arm the fault, make the screen ask again, and check what the user is left with. */
async function runCase(
  entry: EndpointEntry,
  w: Watch,
  outcome: Outcome,
  arm: () => Promise<void>,
  marker: string,
) {
  await eventually(
    () => w.toasts(),
    (t) => expect(t).toEqual([]),
    4000,
  );
  const before = await entry.contents(w.s);
  const expected = entry.afterFailure ? entry.afterFailure(before) : before;
  const sentBefore = w.sent.length;
  const endedBefore = w.ended.get(entry.path) ?? 0;
  await arm();
  await entry.again(w.s);
  await eventually(
    () => w.ended.get(entry.path) ?? 0,
    (n) => expect(n).toBeGreaterThan(endedBefore),
    25_000,
  );
  await eventually(
    () => w.loading(),
    (n) => expect(n, 'loading indicator').toBe(0),
    3000,
  );
  if (outcome === 'shown')
    await eventually(
      () => entry.contents(w.s),
      (c) => expect(c.join('|')).toContain(marker),
    );
  if (outcome === 'taken')
    await eventually(
      () => entry.contents(w.s),
      (c) => expect(c).not.toEqual(expected),
    );
  if (outcome === 'toast')
    await eventually(
      () => w.toasts(),
      (t) => expect(t).toEqual([BUSINESS_MSG]),
    );
  // Anything the reply would have changed, or a toast it would have shown, is up by now.
  await w.s.page.waitForTimeout(250);
  expect(await w.toasts(), 'toasts').toEqual(outcome === 'toast' ? [BUSINESS_MSG] : []);
  if (outcome === 'kept' || outcome === 'toast')
    expect(await entry.contents(w.s), 'contents').toEqual(expected);
  expect(w.sent.slice(sentBefore), 'requests sent').toEqual([entry.path]);
  expect(await w.s.root.locator('.vesk-page:not([hidden]) .vesk-appbar-title').isVisible(), 'app bar').toBe(
    true,
  );
  expect([...w.errors, ...(await w.frameErrors())], 'page errors').toEqual([]);
}

// Endpoints run side by side, a few at a time: enough to keep the run short, few enough to leave
// the machine to the tests that run beside this file.
const SIDE_BY_SIDE = 3;
let running = 0;
const waiting: Array<() => void> = [];
async function slot(): Promise<() => void> {
  if (running >= SIDE_BY_SIDE) await new Promise<void>((resolve) => waiting.push(resolve));
  running += 1;
  return () => {
    running -= 1;
    waiting.shift()?.();
  };
}

type Verdict = 'pass' | 'fail';
const results = new Map<string, Map<string, Verdict>>();
const failures: string[] = [];

function record(entry: EndpointEntry, fault: string, verdict: Verdict, error?: unknown): void {
  const row = results.get(entry.path) ?? new Map<string, Verdict>();
  row.set(fault, verdict);
  results.set(entry.path, row);
  if (error !== undefined)
    failures.push(`${entry.path} × ${fault}: ${String(error).split('\n').slice(0, 6).join('\n')}`);
}

afterAll(async () => {
  for (const c of contexts) await c.close();
  await browser?.close();
  await clearFaults();
  const names = [...FAULTS.map((f) => f.name), SLOW];
  const cases = [...results.values()].reduce((n, r) => n + r.size, 0);
  const passed = [...results.values()].reduce(
    (n, r) => n + [...r.values()].filter((v) => v === 'pass').length,
    0,
  );
  const lines = [
    `fault table: ${ENDPOINTS.length} endpoints × ${names.length} faults = ${ENDPOINTS.length * names.length} cases; ` +
      `${cases} run, ${passed} passed, ${cases - passed} failed`,
    ...names.map((n, i) => `  ${String.fromCharCode(65 + i)} ${n}`),
    `  ${''.padEnd(44)} ${names.map((_, i) => String.fromCharCode(65 + i)).join(' ')}`,
    ...ENDPOINTS.map((e) => {
      const row = results.get(e.path);
      const marks = names.map((n) => {
        const v = row?.get(n);
        return v === 'pass' ? '✓' : v === 'fail' ? '✗' : '·';
      });
      return `  ${e.path.padEnd(44)} ${marks.join(' ')}`;
    }),
  ];
  console.log([...lines, ...failures].join('\n'));
});

describe('bad replies, every endpoint', () => {
  const watches = new Map<string, Watch>();
  const made = new Map<string, Replies>();
  // Every screen is opened, and every real reply asked for, before any fault is armed: opening one
  // screen may pass through another endpoint (the merchant detail through the POS home), and a fault
  // armed for that endpoint would be taken by the wrong page.
  beforeAll(async () => {
    for (const entry of ENDPOINTS) made.set(entry.path, await repliesFor(entry, '故障表标记'));
    const opened = await Promise.all(
      ENDPOINTS.map(async (e) => new Watch(await e.open(await shellContext()))),
    );
    ENDPOINTS.forEach((e, i) => {
      const w = opened[i];
      if (w) watches.set(e.path, w);
    });
  }, 120_000);

  it('lists each endpoint once', () => {
    const paths = ENDPOINTS.map((e) => e.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.concurrent.for(ENDPOINTS)('$path', async (entry) => {
    const release = await slot();
    try {
      await endpointCases(entry);
    } finally {
      release();
    }
  });

  async function endpointCases(entry: EndpointEntry): Promise<void> {
    const w = watches.get(entry.path);
    const replies = made.get(entry.path);
    if (!w || !replies) throw new Error(`${entry.path} was not opened`);
    const mine: string[] = [];
    for (const fault of FAULTS) {
      try {
        await runCase(
          entry,
          w,
          fault.outcome(entry),
          () => setFault({ path: entry.path, count: 1, ...fault.order(replies) }),
          replies.marker,
        );
        record(entry, fault.name, 'pass');
      } catch (e) {
        record(entry, fault.name, 'fail', e);
        mine.push(fault.name);
      }
    }
    expect(mine, failures.filter((f) => f.startsWith(entry.path)).join('\n\n')).toEqual([]);
  }

  // One wait for all: each endpoint's screen asks at once, and every reply comes after the time-out.
  it(
    `${SLOW}: the indicator closes when the request gives up, and nothing else changes`,
    { timeout: 120_000 },
    async () => {
      const watches = await Promise.all(
        ENDPOINTS.map(async (e) => new Watch(await e.open(await shellContext()))),
      );
      const outcomes = await Promise.allSettled(
        ENDPOINTS.map(async (entry, i) => {
          const w = watches[i];
          if (!w) throw new Error('no page');
          try {
            await runCase(
              entry,
              w,
              'kept',
              () => setFault({ path: entry.path, count: 1, delayMs: 20_000 }),
              '',
            );
            record(entry, SLOW, 'pass');
          } catch (e) {
            record(entry, SLOW, 'fail', e);
            throw e;
          }
        }),
      );
      expect(
        outcomes
          .filter((o) => o.status === 'rejected')
          .map((o) => (o.status === 'rejected' ? String(o.reason) : '')),
      ).toEqual([]);
    },
  );
});
