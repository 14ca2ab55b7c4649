// Grouped list vs plain render at 10,000 elements on a throttled phone: prints one JSON line.
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from '../../test/browser';
import { serveBenchPage } from '../benchPage';
import { GroupIndex } from '../../src/base/widget/VeskGroupList/groupIndex';
import { benchElements } from './rows';

const ELEMENTS = 10_000;
const SCROLL_MS = 3000;
const CPU_SLOWDOWN = 4;

interface TraceEvent {
  name?: string;
  args?: { frame_reporter?: { state?: string; frame_type?: string } };
}

/** Frame states as the DevTools timeline reads them from the compositor's pipeline reporter. */
function frameStates(trace: Buffer): Record<string, number> {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  // A trace may be a bare event array or an object holding one; an object without events gives an
  // empty tally.
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const states: Record<string, number> = {};
  for (const e of events) {
    const state = e.name === 'PipelineReporter' ? e.args?.frame_reporter?.state : undefined;
    if (state) states[state] = (states[state] ?? 0) + 1;
  }
  return states;
}

/**
 * Each mode gets its own context, throttled before navigation so that loading is slowed too. Nodes
 * and heap are read before the scroll, and tracing starts after them, so neither reading includes
 * the other's work.
 */
async function measure(browser: Browser, url: string, mode: 'group' | 'plain') {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${url}?mode=${mode}&n=${ELEMENTS}`);
  await page.getByTestId('refresh-scroller').waitFor();
  await page.waitForTimeout(1500);

  const domNodes = await page.evaluate(() => {
    let n = 0;
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    while (walker.nextNode()) n++;
    return n;
  });
  // Collected first, so that garbage left over from rendering does not count as used heap.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  // Wheel events go to the pointer's position, so it must rest over the page before the loop.
  await page.mouse.move(195, 500);
  await browser.startTracing(page, {
    categories: ['benchmark', 'cc', 'disabled-by-default-devtools.timeline.frame', 'devtools.timeline'],
  });
  // Bounded by time, not by count: with at least 16 ms between wheels, 3000 ms allows at most
  // about 188 of them, and a slow page gets fewer.
  const end = Date.now() + SCROLL_MS;
  let wheels = 0;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 120);
    wheels++;
    await page.waitForTimeout(16);
  }
  const trace = await browser.stopTracing();
  const scrolledTo = await page.getByTestId('refresh-scroller').evaluate((el) => el.scrollTop);
  await context.close();

  const states = frameStates(trace);
  const partial = states.STATE_PRESENTED_PARTIAL ?? 0;
  // Other states stay out of the total. With 30 partial, 60 full and 10 dropped frames the total
  // is 100 and the share 0.3; with no frames the share is null instead of NaN.
  const counted = partial + (states.STATE_PRESENTED_ALL ?? 0) + (states.STATE_DROPPED ?? 0);
  return {
    domNodes,
    heapMB: Math.round((heap.usedSize / 2 ** 20) * 100) / 100,
    frames: counted,
    partialFrameShare: counted > 0 ? Math.round((partial / counted) * 1000) / 1000 : null,
    droppedFrames: states.STATE_DROPPED ?? 0,
    wheelEvents: wheels,
    scrolledPx: Math.round(scrolledTo),
  };
}

/** Cost of one scroll event's lookups (element under the probe, then its header) at full size. */
function lookupCost(): { buildMs: number; lookupUsPerEvent: number } {
  const data = benchElements(ELEMENTS);
  const t0 = performance.now();
  const index = new GroupIndex(data);
  const buildMs = performance.now() - t0;
  // Counts every element as 70 high, giving 700,000 as the range of offsets. Stepping by 7919,
  // which shares no factor with it, scatters the probes without repeating an offset.
  const total = ELEMENTS * 70;
  const probes = 200_000;
  // Accumulates the results so that the engine cannot drop the lookups as unused work.
  let sink = 0;
  const t1 = performance.now();
  for (let k = 0; k < probes; k++)
    sink += index.indexFindHeader(index.calItemIndex((k * 7919) % total, 40, 70) ?? 0);
  // Milliseconds per probe times 1000 gives microseconds: 20 ms over 200,000 probes is 0.1.
  const perEvent = ((performance.now() - t1) / probes) * 1000;
  if (sink < 0) console.log(sink);
  return { buildMs: Math.round(buildMs * 1000) / 1000, lookupUsPerEvent: Math.round(perEvent * 1000) / 1000 };
}

/**
 * The modes run one after the other, and lookupCost runs in this process after both, so they do
 * not compete for the processor. A heapRatio above 1 means the plain render holds more heap.
 */
async function main() {
  const served = await serveBenchPage('grouped-list');
  const browser = await launchBrowser();
  try {
    const group = await measure(browser, served.url, 'group');
    const plain = await measure(browser, served.url, 'plain');
    const result = {
      bench: 'grouped-list',
      elements: ELEMENTS,
      profile: `390x844@3x touch, CPU x${CPU_SLOWDOWN}`,
      scrollMs: SCROLL_MS,
      group,
      plain,
      heapRatio: Math.round((plain.heapMB / group.heapMB) * 100) / 100,
      lookup: lookupCost(),
    };
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
