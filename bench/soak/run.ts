// A trader's long day: the production build, on a phone profile against the development service,
// toured hundreds of times through every screen; what stays behind is printed as one JSON line.
// One session per path down from a start screen (the host may start the module on each), each in a
// browser of its own: in one browser the sessions wait on its few threads for their frames and
// input, and a tour took half as long again.
// Usage: npm run bench:soak [-- --tours N] [--only ROUTE[,ROUTE…]] [--browsers N]
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from '../../test/browser';
import { startBenchService } from '../benchService';
import { serveStatic } from '../startup/staticServer';
import { round1, summarise } from '../startup/stats';
import { DRIVER_SCRIPT, TourDriver } from './driver';
import { PROBE_SCRIPT, growth, heapByKind, read, slope, type Growth, type Reading } from './probe';
import { TOUR, type Stop } from './tour';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'bench/out/soak');
const CHECKPOINTS = [0, 1, 100, 250, 500];
const SAMPLE_EVERY = 10;
// The heap settles over the first tours (code compiled, caches filled); the slope is taken after,
// and again over later windows, which show whether it is still settling or growing for good.
const SLOPE_FROM = 50;
const LATER_WINDOWS = [100, 250];
// Snapshots compared by kind: from here to the end (from the slope's start in a shorter run).
const SNAPSHOT_FROM = 100;
const HEAP_GROWTH_GOAL = 1024;
// Past the lazily loaded screens' prefetch after start.
const SETTLE_MS = 3500;

function argTours(): number {
  const i = process.argv.indexOf('--tours');
  const n = i >= 0 ? Number(process.argv[i + 1]) : 500;
  if (!Number.isInteger(n) || n < 1) throw new RangeError('--tours must be a positive integer');
  return n;
}

/** `--only NAME[,NAME…]` keeps the sessions that visit one of those screens. */
function argOnly(): string[] | null {
  const i = process.argv.indexOf('--only');
  return i >= 0 ? (process.argv[i + 1]?.split(',') ?? []) : null;
}

function argBrowsers(): number {
  const i = process.argv.indexOf('--browsers');
  const n = i >= 0 ? Number(process.argv[i + 1]) : Infinity;
  if (n !== Infinity && (!Number.isInteger(n) || n < 1))
    throw new RangeError('--browsers must be a positive integer');
  return n;
}

interface SessionResult {
  start: string;
  screens: string[];
  tourMs: ReturnType<typeof summarise> | null;
  /** The waits that take most of a tour, in milliseconds per tour. */
  tourTimeIn: Array<[string, number]>;
  readings: Record<number, Reading>;
  heapSlopeBytesPerTour: number | null;
  /** The slope from each later window's start to the end. */
  laterSlopes: Record<string, number>;
  /** Between two heap snapshots: the tours they lie apart and what grew, per tour. */
  snapshots: { from: number; to: number; growth: Growth } | null;
  pageErrors: string[];
  consoleErrors: string[];
  failed: string | null;
}

/** A start screen and the screens below it down one path: the screens opened, in order. */
interface Plan {
  root: Stop;
  path: readonly Stop[];
}

const screensOf = ({ root, path }: Plan): string[] => [root.route, ...path.map((s) => s.route)];

/**
 * One session per path from a start screen down to a screen that opens no other: the whole tree
 * toured 500 times in one page takes far longer than the ten minutes this benchmark may run, while
 * paths side by side visit every screen at least as often and keep each page's figures its own.
 */
function plans(): Plan[] {
  const below = (route: string) => TOUR.filter((s) => s.from === route);
  const paths = (stop: Stop): Stop[][] => {
    const children = below(stop.route);
    return children.length === 0 ? [[]] : children.flatMap((c) => paths(c).map((p) => [c, ...p]));
  };
  return TOUR.filter((s) => s.from === null).flatMap((root) => paths(root).map((path) => ({ root, path })));
}

async function session(browser: Browser, origin: string, plan: Plan, tours: number): Promise<SessionResult> {
  const { root, path } = plan;
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await page.addInitScript({ content: DRIVER_SCRIPT });
    await page.addInitScript({ content: PROBE_SCRIPT });
    await page.goto(`${origin}/?route=${encodeURIComponent(root.route)}`);
    const driver = new TourDriver(page, cdp, TOUR);
    const shot = join(OUT, `failed-${screensOf(plan).join('-')}.png`);
    try {
      await driver.arrive(root);
    } catch (e) {
      await page.screenshot({ path: shot });
      throw new Error(`${root.route} did not open (see ${shot})`, { cause: e });
    }
    await page.waitForTimeout(SETTLE_MS);

    const readings: Record<number, Reading> = {};
    const heap: Array<[number, number]> = [];
    const took: number[] = [];
    const sample = async (n: number) => {
      if (CHECKPOINTS.includes(n) || n === tours) await driver.quiet();
      const r = await read(page, cdp);
      if (CHECKPOINTS.includes(n) || n === tours) readings[n] = r;
      if (n >= SLOPE_FROM) heap.push([n, r.heapKB * 1024]);
    };
    await sample(0);
    const snapshotFrom = tours > SNAPSHOT_FROM ? SNAPSHOT_FROM : SLOPE_FROM;
    let before: Awaited<ReturnType<typeof heapByKind>> | null = null;
    let done = 0;
    let failed: string | null = null;
    for (let n = 1; n <= tours && failed === null; n++) {
      const t0 = performance.now();
      try {
        await driver.tour(root, n, path);
      } catch (e) {
        // One session that loses its way stops; the others still give their figures.
        failed = `tour ${n}: ${e instanceof Error ? e.message : String(e)}`;
        await page.screenshot({ path: shot });
        break;
      }
      done = n;
      took.push(performance.now() - t0);
      if (n === 1 || n % SAMPLE_EVERY === 0 || CHECKPOINTS.includes(n) || n === tours) await sample(n);
      if (n === snapshotFrom && n < tours) before = await heapByKind(cdp);
    }
    const snapshots =
      before && done > snapshotFrom
        ? { from: snapshotFrom, to: done, growth: growth(before, await heapByKind(cdp), done - snapshotFrom) }
        : null;
    const window = (from: number) => heap.filter(([n]) => n >= from);
    const laterSlopes = Object.fromEntries(
      LATER_WINDOWS.filter((from) => window(from).length >= 3).map((from) => [
        `${from}-${done}`,
        Math.round(slope(window(from))),
      ]),
    );
    return {
      start: root.route,
      screens: screensOf(plan),
      tourMs: took.length > 0 ? summarise(took) : null,
      tourTimeIn: [...driver.spent]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([what, ms]) => [what, Math.round(ms / Math.max(1, done))]),
      readings,
      heapSlopeBytesPerTour: heap.length >= 2 ? Math.round(slope(heap)) : null,
      laterSlopes,
      snapshots,
      pageErrors,
      consoleErrors,
      failed,
    };
  } finally {
    await context.close();
  }
}

/** The figures a reader compares, and whether the session met the goals. */
function verdict(s: SessionResult, tours: number) {
  const first = s.readings[1];
  const last = s.readings[tours];
  const elementsBack = first !== undefined && last !== undefined && last.elements === first.elements;
  // On what the page's code keeps: the heap's slope holds the engine's and the inspector's growth too.
  const grew = s.snapshots ? s.snapshots.growth.page : s.heapSlopeBytesPerTour;
  const heapOk = grew === null || grew <= HEAP_GROWTH_GOAL;
  return { elementsBack, heapOk, noErrors: s.pageErrors.length === 0, completed: s.failed === null };
}

function compact(r: Reading) {
  return {
    elements: r.elements,
    headElements: r.headElements,
    heapKB: r.heapKB,
    domNodes: r.domNodes,
    jsEventListeners: r.jsEventListeners,
    timeouts: r.live.timeouts,
    intervals: r.live.intervals,
    animationFrames: r.live.animationFrames,
    windowListeners: r.live.windowListeners,
    documentListeners: r.live.documentListeners,
    observers: r.live.observers,
    ...r.module,
  };
}

async function main(): Promise<void> {
  const tours = argTours();
  const started = performance.now();
  const service = await startBenchService('soak');
  const { webPort } = service;
  try {
    process.env.VITE_DEV_BASE_URL = service.url;
    process.env.VITE_SOAK_PROBE = '1';
    const { build } = await import('vite');
    // Alone, with no host to hand out the user: built as the startup benchmark builds it, like the
    // release but in the development mode, the one that carries the development user.
    await build({
      root: ROOT,
      mode: 'development',
      logLevel: 'warn',
      build: { outDir: OUT, emptyOutDir: true },
    });
    const web = await serveStatic(OUT, {}, webPort);
    const only = argOnly();
    const chosen = plans().filter((p) => only === null || screensOf(p).some((r) => only.includes(r)));
    const browsers = await Promise.all(
      Array.from({ length: Math.min(argBrowsers(), chosen.length) }, () => launchBrowser()),
    );
    try {
      // Side by side: each session is its own page, renderer and heap.
      const results = await Promise.all(
        chosen.map((p, i) => session(browsers[i % browsers.length]!, web.origin, p, tours)),
      );
      const sessions = results.map((s) => {
        const v = verdict(s, tours);
        const first = s.readings[1];
        const last = s.readings[tours];
        const listenerTypes =
          first &&
          last &&
          JSON.stringify(first.live.listenersByType) !== JSON.stringify(last.live.listenersByType)
            ? { first: first.live.listenersByType, last: last.live.listenersByType }
            : undefined;
        return {
          start: s.start,
          screens: s.screens,
          tourMs: s.tourMs,
          tourTimeIn: s.tourTimeIn,
          at: Object.fromEntries(Object.entries(s.readings).map(([n, r]) => [n, compact(r)])),
          heapSlopeBytesPerTour: s.heapSlopeBytesPerTour,
          laterSlopes: s.laterSlopes,
          snapshots: s.snapshots,
          ...(listenerTypes ? { listenerTypes } : {}),
          pageErrors: s.pageErrors.slice(0, 5),
          pageErrorCount: s.pageErrors.length,
          consoleErrorCount: s.consoleErrors.length,
          consoleErrors: [...new Set(s.consoleErrors)].slice(0, 5),
          ...(s.failed ? { failed: s.failed } : {}),
          goals: v,
        };
      });
      console.log(
        JSON.stringify({
          bench: 'soak',
          profile: { viewport: '390x844@3', touch: true },
          tours,
          seconds: round1((performance.now() - started) / 1000),
          goalsMet: sessions.every((s) => Object.values(s.goals).every(Boolean)),
          heapGoal:
            "heapOk: the page's own growth between the snapshots (its objects, strings and nodes) <= 1 KB a tour. " +
            "The heap slope also holds the engine's compiled code and internal lists, which grow less in each later " +
            "window, and the inspector's record of each request, which only an attached driver keeps: " +
            "snapshots.growth gives each owner's share.",
          sessions,
        }),
      );
    } finally {
      await Promise.all(browsers.map((b) => b.close()));
      await web.close();
    }
  } finally {
    await service.close();
  }
}

await main();
