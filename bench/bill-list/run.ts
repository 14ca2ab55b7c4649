// Bill list at 100 pages of 20 on a throttled phone: prints one JSON line.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../../test/browser';
import { serveBenchPage } from '../benchPage';

const CPU_SLOWDOWN = 4;
const FLING_MS = 3000;
/** Rows of the static copy that gives the machine's own frame rate for the same fling. */
const FLOOR_ROWS = 300;
/** An interval longer than this missed at least one frame at 60 Hz. */
const DROPPED_MS = 20;

const round = (v: number) => Math.round(v * 100) / 100;
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
};
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/**
 * Flings as a thumb gives them for FLING_MS from the top of the list: a quick stroke up the screen,
 * again as the list still glides. Returns the frame intervals `record` read meanwhile.
 */
async function fling(page: Page, cdp: CDPSession, record: (ms: number) => Promise<number[]>) {
  await page.getByTestId('refresh-scroller').evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(500);
  const frames = record(FLING_MS);
  const end = Date.now() + FLING_MS;
  while (Date.now() < end) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 700 }] });
    for (let y = 660; y >= 260; y -= 80) {
      await new Promise((r) => setTimeout(r, 12));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((r) => setTimeout(r, 250));
  }
  const intervals = await frames;
  const scrolledPx = await page.getByTestId('refresh-scroller').evaluate((el) => el.scrollTop);
  return {
    ms: FLING_MS,
    frames: intervals.length,
    frameP95Ms: round(quantile(intervals, 0.95)),
    frameMaxMs: round(Math.max(...intervals)),
    droppedFrames: intervals.filter((t) => t > DROPPED_MS).length,
    scrolledPx: Math.round(scrolledPx),
  };
}

async function main() {
  const served = await serveBenchPage('bill-list');
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(served.url);
    await page.waitForFunction(() => window.__bench !== undefined);
    const loaded = await page.evaluate(() => window.__bench.load());
    if (loaded.footer !== '没有更多数据') throw new Error(`the list did not reach its end: ${loaded.footer}`);
    const flung = await fling(page, cdp, (ms) => page.evaluate((t) => window.__bench.recordFrames(t), ms));
    const staticHtml = await page.evaluate((rows) => window.__bench.staticCopy(rows), FLOOR_ROWS);
    await context.close();

    // The floor: the same page with no script of its own (its rows built, the list's blocking
    // touchmove listener kept), flung the same way on the same run, so that the list's figure can be
    // read against what the machine allows at the moment.
    const floorContext = await phoneContext(browser);
    const floorUrl = `${served.url}?floor`;
    await floorContext.route(floorUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: staticHtml }),
    );
    const floorPage = await floorContext.newPage();
    const floorCdp = await floorContext.newCDPSession(floorPage);
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await floorPage.goto(floorUrl);
    await floorPage.waitForFunction(() => window.__recordFrames !== undefined);
    const floor = await fling(floorPage, floorCdp, (ms) =>
      floorPage.evaluate((t) => window.__recordFrames?.(t) ?? [], ms),
    );
    await floorContext.close();

    const ms = loaded.pageMs;
    const first10 = mean(ms.slice(0, 10));
    const last10 = mean(ms.slice(-10));
    console.log(
      JSON.stringify({
        bench: 'bill-list',
        profile: `390x844@3x touch, CPU x${CPU_SLOWDOWN}`,
        pages: ms.length,
        bills: ms.length * 20,
        pageMs: {
          p50: round(quantile(ms, 0.5)),
          p95: round(quantile(ms, 0.95)),
          max: round(Math.max(...ms)),
        },
        page1Ms: round(ms[0] ?? NaN),
        page100Ms: round(ms.at(-1) ?? NaN),
        page100ToPage1: round((ms.at(-1) ?? NaN) / (ms[0] ?? NaN)),
        last10ToFirst10: round(last10 / first10),
        domNodes: loaded.domNodes,
        rowsBuilt: loaded.bills,
        fling: flung,
        floor: { rows: FLOOR_ROWS, ...floor },
        goals: { pageP95Ms: 16, page100ToPage1: 1.5, domNodes: 400, frameP95Ms: 16.7 },
      }),
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
