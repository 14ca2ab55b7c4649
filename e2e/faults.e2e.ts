import type { Browser, BrowserContext } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../src/api/json/lossless';
import { ENDPOINTS, type EndpointEntry, type FaultScreen, type Paging } from './faultTable';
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
  const body = typeof entry.body === 'function' ? await entry.body() : (entry.body ?? '{}');
  const r = await fetch(new URL(entry.path, serviceUrl()), {
    method,
    headers: { 'content-type': 'application/json', 'vesk-user': devUser },
    body: method === 'GET' ? undefined : body,
  });
  const envelope = parseJson(await r.text());
  if (!isObject(envelope) || envelope.code !== 0) throw new Error(`${entry.path} did not succeed`);
  if (!entry.noResult && (envelope.result === undefined || envelope.result === null))
    throw new Error(`${entry.path} gave no result`);
  // The marked text stands in the result, or in the envelope of a reply without one.
  const markedIn = (reply: JsonObject): unknown => (entry.noResult ? reply : reply.result);
  const key = String(entry.marked.at(-1));
  const holderAt = (v: unknown): JsonObject => {
    const holder = walk(v, entry.marked.slice(0, -1));
    if (!isObject(holder) || !(key in holder))
      throw new Error(`${entry.path}: nothing at ${entry.marked.join('.')}`);
    return holder;
  };
  holderAt(markedIn(envelope))[key] = marker;
  const variant = (change: (holder: JsonObject, other: string) => void): string => {
    const copy = clone(envelope);
    if (!isObject(copy)) throw new Error('copy lost its envelope');
    const holder = holderAt(markedIn(copy));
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
    bigIntegers: stringifyJson(
      entry.noResult ? withBigIntegers(envelope) : { ...envelope, result: withBigIntegers(envelope.result) },
    ),
  };
}

/**
 * What the user must be left with: a toast (the business message) or none, and the contents as they
 * were, the marked reply shown, the reply taken (integers beyond 2^53, which may select another
 * layout), or the screen's work done (a form whose application succeeded).
 */
interface Outcome {
  toast: string | null;
  contents: 'kept' | 'shown' | 'taken' | 'done';
}

interface Fault {
  name: string;
  order(r: Replies): Record<string, unknown>;
  outcome(entry: EndpointEntry, marker: string): Outcome;
}

const kept = (): Outcome => ({ toast: null, contents: 'kept' });
const keptOrShown = (e: EndpointEntry): Outcome => ({ toast: null, contents: e.lenient ? 'shown' : 'kept' });
const FAULTS: Fault[] = [
  {
    name: 'business error',
    order: () => ({ business: { code: 1001, msg: BUSINESS_MSG } }),
    outcome: () => ({ toast: BUSINESS_MSG, contents: 'kept' }),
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
  { name: 'field of wrong kind', order: (r) => ({ raw: r.wrongKind }), outcome: keptOrShown },
  {
    name: 'null result',
    order: () => ({ raw: '{"code":0,"msg":"成功","result":null}' }),
    // For an endpoint without a result this is its ordinary success.
    outcome: (e) => (e.success ? { toast: e.success.toast, contents: 'done' } : kept()),
  },
  { name: 'missing field', order: (r) => ({ raw: r.missing }), outcome: keptOrShown },
  { name: 'reset inside body', order: (r) => ({ raw: r.marked, breakOff: true }), outcome: kept },
  {
    name: 'integers beyond 2^53',
    order: (r) => ({ raw: r.bigIntegers }),
    // A reply without a result has one integer, its code: one that is not 0 refuses with the msg.
    outcome: (e, marker) =>
      e.noResult ? { toast: marker, contents: 'kept' } : { toast: null, contents: 'taken' },
  },
];
const SLOW = 'reply after 20 s';

/** What one shell page sends to the service and what goes wrong in it. */
class Watch {
  readonly sent: string[] = [];
  /** The body of each request in `sent`. */
  readonly bodies: Array<string | null> = [];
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
      if (p === null || req.method() === 'OPTIONS') return;
      this.sent.push(p);
      this.bodies.push(req.postData());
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

/** Waits for the outcome's toast, if any, and checks that no other shows after it. */
async function toastsSettle(w: Watch, outcome: Outcome): Promise<void> {
  const toasts = outcome.toast === null ? [] : [outcome.toast];
  if (outcome.toast !== null)
    await eventually(
      () => w.toasts(),
      (t) => expect(t).toEqual(toasts),
    );
  // Anything the reply would have changed, or a toast it would have shown, is up by now.
  await w.s.page.waitForTimeout(250);
  expect(await w.toasts(), 'toasts').toEqual(toasts);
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
  if (outcome.contents === 'shown')
    await eventually(
      () => entry.contents(w.s),
      (c) => expect(c.join('|')).toContain(marker),
    );
  if (outcome.contents === 'taken')
    await eventually(
      () => entry.contents(w.s),
      (c) => expect(c).not.toEqual(expected),
    );
  await toastsSettle(w, outcome);
  if (outcome.contents === 'kept') expect(await entry.contents(w.s), 'contents').toEqual(expected);
  if (outcome.contents === 'done') await entry.success?.check(w.s);
  expect(w.sent.slice(sentBefore), 'requests sent').toEqual([entry.path]);
  expect(await w.s.root.locator('.vesk-page:not([hidden]) .vesk-appbar-title').isVisible(), 'app bar').toBe(
    true,
  );
  expect([...w.errors, ...(await w.frameErrors())], 'page errors').toEqual([]);
}

/** The records of one page of a list, as the service has them now. */
async function servicePage(entry: EndpointEntry, paging: Paging, n: number): Promise<unknown[]> {
  const r = await fetch(new URL(entry.path, serviceUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'vesk-user': devUser },
    body: paging.body(n),
  });
  const envelope = parseJson(await r.text());
  const at = entry.marked.findIndex((step) => typeof step === 'number');
  const records = isObject(envelope) ? walk(envelope.result, entry.marked.slice(0, at)) : undefined;
  if (!Array.isArray(records)) throw new Error(`${entry.path} page ${n} has no records`);
  return records;
}

/** The text of each record's marked field, which its row shows. */
function keysOf(entry: EndpointEntry, records: unknown[]): string[] {
  const key = String(entry.marked.at(-1));
  return records.map((r) => String(isObject(r) ? r[key] : ''));
}

/** Every row of the list, once the rows of these records are all there. */
async function rowsOf(w: Watch, paging: Paging, keys: string[]): Promise<string[]> {
  let rows: string[] = [];
  await eventually(
    async () => (rows = await paging.rows(w.s)),
    (r) => {
      expect(r, 'rows').toHaveLength(keys.length);
      r.forEach((row, i) => expect(row, `row ${i}`).toContain(keys[i]));
    },
  );
  return rows;
}

/**
 * A fault on the second page: the first page's rows stay as they were, and the next load-more asks
 * for the second page again and appends exactly its rows.
 */
async function loadMoreCase(
  entry: EndpointEntry,
  paging: Paging,
  w: Watch,
  pages: { first: unknown[]; second: unknown[] },
  outcome: Outcome,
  arm: () => Promise<void>,
) {
  await eventually(
    () => w.toasts(),
    (t) => expect(t).toEqual([]),
    4000,
  );
  const { first, second } = pages;
  const ended = () => w.ended.get(entry.path) ?? 0;
  // From the first page, as a pull leaves the list.
  let endedBefore = ended();
  await entry.again(w.s);
  await eventually(ended, (n) => expect(n).toBeGreaterThan(endedBefore), 25_000);
  const before = await rowsOf(w, paging, keysOf(entry, first));

  const pageAsked = (from: number) => {
    expect(w.sent.slice(from), 'requests sent').toEqual([entry.path]);
    const body = w.bodies[from];
    expect(paging.pageOf(body === null || body === undefined ? null : parseJson(body)), 'page asked').toBe(2);
  };
  let sentBefore = w.sent.length;
  endedBefore = ended();
  await arm();
  await paging.toEnd(w.s);
  await eventually(ended, (n) => expect(n).toBeGreaterThan(endedBefore), 25_000);
  await toastsSettle(w, outcome);
  expect(await paging.rows(w.s), 'rows after the failed page').toEqual(before);
  pageAsked(sentBefore);

  sentBefore = w.sent.length;
  endedBefore = ended();
  await paging.toEnd(w.s);
  await eventually(ended, (n) => expect(n).toBeGreaterThan(endedBefore), 25_000);
  const after = await rowsOf(w, paging, keysOf(entry, [...first, ...second]));
  expect(after.slice(0, before.length), 'the first page').toEqual(before);
  pageAsked(sentBefore);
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
type Table = Map<string, Map<string, Verdict>>;
/** The endpoint's reply, and a list's second page, against each fault. */
const results: Table = new Map();
const nextPage: Table = new Map();
const failures: string[] = [];
const NEXT_PAGE = 'second page';

function record(table: Table, entry: EndpointEntry, fault: string, verdict: Verdict, error?: unknown): void {
  const row = table.get(entry.path) ?? new Map<string, Verdict>();
  row.set(fault, verdict);
  table.set(entry.path, row);
  const where = table === nextPage ? `${NEXT_PAGE}, ${fault}` : fault;
  if (error !== undefined)
    failures.push(`${entry.path} × ${where}: ${String(error).split('\n').slice(0, 6).join('\n')}`);
}

/**
 * A list's second page meets one fault of each kind the table tells apart (a business error, an HTTP
 * failure, a body that is not the reply, a reply without its page, a connection that breaks).
 */
const PAGE_FAULTS = [
  'business error',
  'HTTP 500, HTML body',
  'truncated JSON',
  'null result',
  'reset inside body',
];
function pageFaults(entry: EndpointEntry): Fault[] {
  return FAULTS.filter((f) => PAGE_FAULTS.includes(f.name) && f.outcome(entry, '').contents === 'kept');
}

const LISTS = ENDPOINTS.filter((e) => e.paging !== undefined);

function tableLines(title: string, table: Table, names: string[], entries: EndpointEntry[]): string[] {
  const rows = [...table.values()];
  const cases = rows.reduce((n, r) => n + r.size, 0);
  const passed = rows.reduce((n, r) => n + [...r.values()].filter((v) => v === 'pass').length, 0);
  return [
    `${title}: ${entries.length} endpoints × ${names.length} faults = ${entries.length * names.length} cases; ` +
      `${cases} run, ${passed} passed, ${cases - passed} failed`,
    `  ${''.padEnd(44)} ${names.map((_, i) => String.fromCharCode(65 + i)).join(' ')}`,
    ...entries.map((e) => {
      const row = table.get(e.path);
      const marks = names.map((n) => {
        const v = row?.get(n);
        return v === 'pass' ? '✓' : v === 'fail' ? '✗' : '·';
      });
      return `  ${e.path.padEnd(44)} ${marks.join(' ')}`;
    }),
  ];
}

afterAll(async () => {
  for (const c of contexts) await c.close();
  await browser?.close();
  await clearFaults();
  const names = [...FAULTS.map((f) => f.name), SLOW];
  const pageNames = names.filter((n) => LISTS.some((e) => pageFaults(e).some((f) => f.name === n)));
  const lines = [
    ...tableLines('fault table', results, names, ENDPOINTS),
    ...names.map((n, i) => `  ${String.fromCharCode(65 + i)} ${n}`),
    ...tableLines(`fault table, a list's ${NEXT_PAGE}`, nextPage, pageNames, LISTS),
    ...pageNames.map((n, i) => `  ${String.fromCharCode(65 + i)} ${n}`),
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

  // The lists, which also page, take longest: they start first, so that no long one starts last.
  const longestFirst = [...LISTS, ...ENDPOINTS.filter((e) => !LISTS.includes(e))];
  it.concurrent.for(longestFirst)('$path', { timeout: 180_000 }, async (entry) => {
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
    const arm = (fault: Fault) => () => setFault({ path: entry.path, count: 1, ...fault.order(replies) });
    // A success ends a form's work, so it comes last.
    const faults = [...FAULTS].sort(
      (a, b) =>
        Number(a.outcome(entry, '').contents === 'done') - Number(b.outcome(entry, '').contents === 'done'),
    );
    for (const fault of faults) {
      try {
        await runCase(entry, w, fault.outcome(entry, replies.marker), arm(fault), replies.marker);
        record(results, entry, fault.name, 'pass');
      } catch (e) {
        record(results, entry, fault.name, 'fail', e);
        mine.push(fault.name);
      }
    }
    const paging = entry.paging;
    if (paging) {
      // Asked while no fault is armed for the path.
      const [first = [], second = []] = await Promise.all([1, 2].map((n) => servicePage(entry, paging, n)));
      if (second.length === 0) throw new Error(`${entry.path} has no second page`);
      for (const fault of pageFaults(entry)) {
        try {
          const outcome = fault.outcome(entry, replies.marker);
          await loadMoreCase(entry, paging, w, { first, second }, outcome, arm(fault));
          record(nextPage, entry, fault.name, 'pass');
        } catch (e) {
          record(nextPage, entry, fault.name, 'fail', e);
          mine.push(`${NEXT_PAGE}, ${fault.name}`);
        }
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
              kept(),
              () => setFault({ path: entry.path, count: 1, delayMs: 20_000 }),
              '',
            );
            record(results, entry, SLOW, 'pass');
          } catch (e) {
            record(results, entry, SLOW, 'fail', e);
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
