import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { phoneContext } from '../../test/browser';

export interface Sample {
  /** From the start of the navigation to the first frame painted with the balance, in ms. */
  ms: number;
  /** Gzip size (level 9) of each script the page loaded before that frame, by URL. */
  scripts: Record<string, number>;
  /** Gzip size (level 9) of the page itself: with the module, its boot script, first frame and styles. */
  page: number;
  /** Where the time went, ms from the start of the navigation (null where the page had no such step). */
  steps: Steps;
}

export interface Steps {
  /** The document has arrived. */
  html: number;
  /** The last script file has arrived. */
  scripts: number | null;
  /** The first frame with any content (for the module: its first render, placeholders). */
  fcp: number | null;
  /** The account request was issued, and its reply has arrived (preflight included). */
  request: number | null;
  reply: number | null;
}

/** Read in the page once the balance is painted. */
function readSteps(): Steps {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const scripts = res.filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'));
  const api = res.find((r) => r.name.includes('/getAccount'));
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    html: nav?.responseEnd ?? 0,
    scripts: scripts.length > 0 ? Math.max(...scripts.map((r) => r.responseEnd)) : null,
    fcp: fcp?.startTime ?? null,
    request: api?.startTime ?? null,
    reply: api?.responseEnd ?? null,
  };
}

/**
 * Runs in the page before any of its own scripts: watches the DOM for a text node that reads exactly
 * the target, then stamps the time once the frame holding it has been presented (the task after the
 * next animation frame) and settles `__balancePainted` with it. An added subtree is searched only when
 * its text holds the target, so that the watcher costs the page about the same whatever it builds.
 * Kept as plain text: the runner's transpiler would wrap a function in helpers that do not exist in
 * the page.
 */
function watchForText(target: string): string {
  return `(() => {
  const target = ${JSON.stringify(target)};
  const holds = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue === target;
    if (!(node.textContent ?? '').includes(target)) return false;
    for (const child of node.childNodes) if (holds(child)) return true;
    return false;
  };
  let painted;
  window.__balancePainted = new Promise((resolve) => { painted = resolve; });
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData' ? holds(r.target) : [...r.addedNodes].some(holds)) {
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => painted(performance.now());
          channel.port2.postMessage(0);
        });
        return;
      }
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;
}

/**
 * Waits in the page for the watcher's stamp with one call that sends nothing until it settles:
 * polling from the runner would run its own script on the page's main thread every few
 * milliseconds, in the middle of the start it measures.
 */
async function paintedAt(cdp: CDPSession): Promise<number> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression: 'window.__balancePainted',
        awaitPromise: true,
        returnByValue: true,
        timeout: 30_000,
      });
      if (typeof result.value === 'number') return result.value;
      if (exceptionDetails) throw new Error(exceptionDetails.text);
    } catch (e) {
      // The page's context may still be the one before the navigation, which goes away under the call.
      if (Date.now() > deadline) throw e;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface NetworkProfile {
  name: string;
  latencyMs: number;
  /** Bytes per second; -1 leaves the direction unlimited. */
  downBytesPerS: number;
  upBytesPerS: number;
}

/** The standard mobile profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const STANDARD: NetworkProfile = {
  name: 'standard',
  latencyMs: 150,
  downBytesPerS: 1_600_000 / 8,
  upBytesPerS: 750_000 / 8,
};

/** The same round trip with no bandwidth limit: what is left once the bytes cost nothing. */
export const LATENCY_ONLY: NetworkProfile = {
  name: 'latencyOnly',
  latencyMs: 150,
  downBytesPerS: -1,
  upBytesPerS: -1,
};

export interface StartOptions {
  /**
   * Opens of the page in the same browser context before the measured one, with the HTTP cache on:
   * a repeat open, as a web view that keeps its cache between opens sees it. 0: a cold start with
   * the cache off.
   */
  warmOpens?: number;
}

/**
 * One start on a phone profile: 390×844 at 3×, touch, CPU slowed 4×, the given network; cold unless
 * `warmOpens` says otherwise.
 */
export async function measureStart(
  browser: Browser,
  url: string,
  target: string,
  network: NetworkProfile,
  { warmOpens = 0 }: StartOptions = {},
): Promise<Sample> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: watchForText(target) });
    // Two earlier opens: the second is served from the cache, and so leaves the compiled code that
    // the third takes.
    for (let i = 0; i < warmOpens; i++) await openOnce(context, url, network, true);
    return await openOnce(context, url, network, warmOpens > 0);
  } finally {
    await context.close();
  }
}

async function openOnce(
  context: BrowserContext,
  url: string,
  network: NetworkProfile,
  cache: boolean,
): Promise<Sample> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.downBytesPerS,
      uploadThroughput: network.upBytesPerS,
    });
    const pending: Array<Promise<void>> = [];
    const scripts: Record<string, number> = {};
    let pageBytes = 0;
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'document') return;
      pending.push(
        response.body().then(
          (body) => {
            const size = gzipSync(body, { level: 9 }).length;
            if (type === 'document') pageBytes = size;
            else scripts[new URL(response.url()).pathname] = size;
          },
          () => undefined,
        ),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await paintedAt(cdp);
    // As text for the same reason as the watcher.
    const steps = (await page.evaluate(`(${readSteps.toString()})()`)) as Steps;
    await Promise.all(pending);
    return { ms, scripts, page: pageBytes, steps };
  } finally {
    await page.close();
  }
}
