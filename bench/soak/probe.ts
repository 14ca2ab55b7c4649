import type { CDPSession, Page } from 'playwright-core';

/**
 * Runs in the page before its own scripts: keeps the timers and animation frames that are still to
 * run, the listeners on the window and the document, and weak references to every observer, so
 * that what a screen forgets to stop can be counted. Plain text, for the reason given in the
 * startup benchmark: the runner's transpiler would wrap functions in helpers the page lacks.
 */
export const PROBE_SCRIPT = `(() => {
  const timeouts = new Set();
  const intervals = new Set();
  const frames = new Set();
  const w = window;
  const st = w.setTimeout, ct = w.clearTimeout, si = w.setInterval, ci = w.clearInterval;
  const raf = w.requestAnimationFrame, caf = w.cancelAnimationFrame;
  w.setTimeout = function (fn, ms, ...args) {
    const id = st.call(w, function () {
      timeouts.delete(id);
      if (typeof fn === 'function') fn.apply(this, args);
    }, ms);
    timeouts.add(id);
    return id;
  };
  w.clearTimeout = function (id) { timeouts.delete(id); return ct.call(w, id); };
  w.setInterval = function (...a) { const id = si.apply(w, a); intervals.add(id); return id; };
  w.clearInterval = function (id) { intervals.delete(id); return ci.call(w, id); };
  w.requestAnimationFrame = function (fn) {
    const id = raf.call(w, function (t) { frames.delete(id); fn(t); });
    frames.add(id);
    return id;
  };
  w.cancelAnimationFrame = function (id) { frames.delete(id); return caf.call(w, id); };

  const listeners = new Map();
  for (const [name, target] of [['window', w], ['document', document]]) {
    const list = [];
    listeners.set(name, list);
    const add = target.addEventListener, remove = target.removeEventListener;
    const capture = (o) => (typeof o === 'boolean' ? o : !!(o && o.capture));
    const find = (type, fn, o) => list.findIndex((e) => e.type === type && e.fn === fn && e.capture === capture(o));
    target.addEventListener = function (type, fn, o) {
      if (fn && find(type, fn, o) < 0 && !(o && o.once)) list.push({ type, fn, capture: capture(o) });
      return add.call(this, type, fn, o);
    };
    target.removeEventListener = function (type, fn, o) {
      const i = find(type, fn, o);
      if (i >= 0) list.splice(i, 1);
      return remove.call(this, type, fn, o);
    };
  }

  const observers = [];
  for (const name of ['MutationObserver', 'ResizeObserver', 'IntersectionObserver']) {
    const Base = w[name];
    if (!Base) continue;
    w[name] = class extends Base {
      constructor(...a) { super(...a); observers.push(new WeakRef(this)); }
    };
  }

  w.__soakProbe = () => {
    // Pruned as it is read, so that the probe's own list does not grow the heap it measures.
    const alive = observers.filter((r) => r.deref() !== undefined);
    observers.length = 0;
    observers.push(...alive);
    const byType = {};
    for (const [name, list] of listeners)
      for (const e of list) byType[name + ':' + e.type] = (byType[name + ':' + e.type] ?? 0) + 1;
    return {
      timeouts: timeouts.size,
      intervals: intervals.size,
      animationFrames: frames.size,
      windowListeners: listeners.get('window').length,
      documentListeners: listeners.get('document').length,
      listenersByType: byType,
      observers: observers.length,
    };
  };
})();`;

export interface Live {
  timeouts: number;
  intervals: number;
  animationFrames: number;
  windowListeners: number;
  documentListeners: number;
  listenersByType: Record<string, number>;
  /** Mutation, resize and intersection observers still reachable after garbage collection. */
  observers: number;
}

/** What the module's own soak probe reports (see src/liveCounts.ts). */
export type ModuleCounts = Record<string, number>;

export interface Reading {
  /** In the body: the screens, overlays and toasts. */
  elements: number;
  /**
   * In the head: style sheets and module preloads of code fetched on first use, which a path taken
   * for the first time in a later tour adds once; bounded by the build's chunks.
   */
  headElements: number;
  heapKB: number;
  /** Chromium's own counters: all nodes (detached ones still referenced too) and JS listeners. */
  domNodes: number;
  jsEventListeners: number;
  live: Live;
  module: ModuleCounts | null;
}

export async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Twice: the first pass lets finalizers and weak callbacks free what the second then collects.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

export async function heapBytes(cdp: CDPSession): Promise<number> {
  // The inspector keeps up to a thousand console messages with their arguments while a driver is
  // attached; a web view without one keeps none, so they are not the module's to count.
  await cdp.send('Runtime.discardConsoleEntries');
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  const used = await heapBytes(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  const inPage = (await page.evaluate(`({
    elements: document.body.getElementsByTagName('*').length,
    headElements: document.head.getElementsByTagName('*').length,
    live: window.__soakProbe(),
    module: typeof window.__veskLiveCounts === 'function' ? window.__veskLiveCounts() : null,
  })`)) as { elements: number; headElements: number; live: Live; module: ModuleCounts | null };
  return {
    elements: inPage.elements,
    headElements: inPage.headElements,
    heapKB: Math.round(used / 102.4) / 10,
    domNodes: counters.nodes,
    jsEventListeners: counters.jsEventListeners,
    live: inPage.live,
    module: inPage.module,
  };
}

/** Least-squares slope of y over x. */
export function slope(points: ReadonlyArray<readonly [number, number]>): number {
  const n = points.length;
  if (n < 2) return 0;
  const mx = points.reduce((a, [x]) => a + x, 0) / n;
  const my = points.reduce((a, [, y]) => a + y, 0) / n;
  let num = 0;
  let den = 0;
  for (const [x, y] of points) {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

// What the heap holds besides the page's objects. The engine's: compiled code and its data grow
// while a tour's functions are optimised, object shapes and internal lists (scripts, weak maps) fill
// up to their bounds. The inspector's: with a driver attached, the network agent keeps a record of
// every request until the page navigates, which a single-page app never does; a web view with no
// inspector keeps none.
const ENGINE_TYPES = new Set(['code', 'synthetic', 'object shape']);
const INSPECTOR_NAMES = /NetworkResourcesData|Inspector/;

/** A heap node's kind and name, as the snapshot's summary groups them. */
export interface HeapKind {
  type: string;
  name: string;
}

const keyOf = ({ type, name }: HeapKind) => `${type}:${name}`;

/** Whose a kind is: the engine's, the inspector's, or the page's (its objects, strings and nodes). */
export function ownerOf({ type, name }: HeapKind): 'engine' | 'inspector' | 'page' {
  if (ENGINE_TYPES.has(type) || (type === 'array' && name === '')) return 'engine';
  if (type === 'native' && name.startsWith('system / ')) return 'engine';
  if (type === 'native' && INSPECTOR_NAMES.test(name)) return 'inspector';
  return 'page';
}

/**
 * Self sizes of everything on the heap after garbage collection, by kind and constructor (strings
 * of every kind together).
 */
export async function heapByKind(cdp: CDPSession): Promise<Map<string, { kind: HeapKind; bytes: number }>> {
  await cdp.send('Runtime.discardConsoleEntries');
  await collectGarbage(cdp);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const s = JSON.parse(chunks.join('')) as Snapshot;
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const sizes = new Map<string, { kind: HeapKind; bytes: number }>();
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = types[s.nodes[i + typeAt]!] ?? '?';
    const strings = type.includes('string');
    const kind = {
      type: strings ? 'string' : type,
      name: strings ? '(strings)' : (s.strings[s.nodes[i + nameAt]!] ?? '?').slice(0, 120),
    };
    const key = keyOf(kind);
    const entry = sizes.get(key);
    if (entry) entry.bytes += s.nodes[i + sizeAt]!;
    else sizes.set(key, { kind, bytes: s.nodes[i + sizeAt]! });
  }
  return sizes;
}

type Sizes = ReadonlyMap<string, { kind: HeapKind; bytes: number }>;

export interface Growth {
  /** Bytes per tour: all of the heap, and the share of each owner. */
  heap: number;
  engine: number;
  inspector: number;
  page: number;
  /** Per tour, by node type: where the heap's growth lies. */
  byType: Record<string, number>;
  /** The kinds of each owner that grew most, bytes per tour. */
  pageGrew: Array<[string, number]>;
  engineGrew: Array<[string, number]>;
  inspectorGrew: Array<[string, number]>;
}

/** Growth between two snapshots taken `tours` apart. */
export function growth(before: Sizes, after: Sizes, tours: number): Growth {
  const keys = new Set([...before.keys(), ...after.keys()]);
  const perTour = (b: number) => Math.round((b / tours) * 10) / 10;
  const deltas = [...keys].map((k) => {
    const kind = (after.get(k) ?? before.get(k))!.kind;
    return { key: k, kind, bytes: (after.get(k)?.bytes ?? 0) - (before.get(k)?.bytes ?? 0) };
  });
  const sum = (ds: typeof deltas) => perTour(ds.reduce((a, d) => a + d.bytes, 0));
  const top = (ds: typeof deltas): Array<[string, number]> =>
    ds
      .filter((d) => d.bytes > 0)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 5)
      .map((d) => [d.key, perTour(d.bytes)]);
  const of = (owner: ReturnType<typeof ownerOf>) => deltas.filter((d) => ownerOf(d.kind) === owner);
  const byType: Record<string, number> = {};
  for (const d of deltas) byType[d.kind.type] = (byType[d.kind.type] ?? 0) + d.bytes;
  for (const t of Object.keys(byType)) byType[t] = perTour(byType[t]!);
  return {
    heap: sum(deltas),
    engine: sum(of('engine')),
    inspector: sum(of('inspector')),
    page: sum(of('page')),
    byType,
    pageGrew: top(of('page')),
    engineGrew: top(of('engine')),
    inspectorGrew: top(of('inspector')),
  };
}
