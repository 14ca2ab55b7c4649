// Three date wheels flung over and over by a finger on a 4× throttled phone: prints one JSON line
// with frame intervals and how much style, layout and script work the spinning wheels caused.
import { build, preview } from 'vite';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort, launchBrowser, phoneContext } from '../../test/browser';

const CPU_SLOWDOWN = 4;
const FLINGS = 12;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A name that is not in the reply counts as 0, so a metric the browser does not report prints as 0
 * rather than stopping the run.
 */
function metric(m: { metrics: Array<{ name: string; value: number }> }, name: string): number {
  return m.metrics.find((x) => x.name === name)?.value ?? 0;
}

/**
 * Expects ascending input and picks an existing value without interpolating: with 11 values, 0.95
 * gives index floor(9.5) = 9, the second largest.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
}

async function main() {
  const port = await freePort();
  // A production build: the development build of React costs several times more per render.
  const outDir = mkdtempSync(join(tmpdir(), 'vesk-wheel-bench-'));
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve('e2e/fixtures/picker.html') } },
  });
  // strictPort makes a taken port an error; otherwise the server would move to another one and the
  // address opened below would be wrong.
  const server = await preview({
    build: { outDir },
    preview: { port, host: '127.0.0.1', strictPort: true },
    logLevel: 'error',
  });
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/e2e/fixtures/picker.html?mode=1&initial=2024-06-15`);
    await page.getByRole('spinbutton', { name: '日' }).waitFor();
    // Gives start-up work time to end, so that it is not counted as work of the wheels.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    const boxes = await Promise.all(
      ['年', '月', '日'].map((n) => page.getByRole('spinbutton', { name: n }).boundingBox()),
    );

    // A text, not a function: the bench runner's transpiler would name inner functions with a helper
    // that does not exist in the page.
    await page.evaluate(`(() => {
      window.__frames = [];
      const tick = (t) => { window.__frames.push(t); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    // These counters only grow while the page lives, so the wheels' share is the difference
    // between this reading and the one after the last fling.
    const before = await cdp.send('Performance.getMetrics');
    const t0 = Date.now();
    for (let i = 0; i < FLINGS; i++) {
      const box = boxes[i % 3];
      if (!box) continue;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // With -1 the finger starts 60 px below the centre and goes up in five steps of 24 px,
      // ending 60 px above it; 1 is the mirror image. Three wheels against two directions means
      // that a wheel is flung the other way each time its turn comes, so it does not run steadily
      // towards one end.
      const dir = i % 2 === 0 ? -1 : 1;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: y - dir * 60 }],
      });
      for (let k = 1; k <= 5; k++) {
        await sleep(16);
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y - dir * 60 + dir * 24 * k }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await sleep(450);
    }
    // The second reading must wait until the wheels have come to rest, or their last frames would
    // be missing from it. Wheels still turning after ten seconds fail the run.
    await page.waitForFunction(() => document.querySelector('[data-scrolling]') === null, null, {
      timeout: 10_000,
    });
    const seconds = (Date.now() - t0) / 1000;
    const after = await cdp.send('Performance.getMetrics');
    const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
    // slice(1) shifts the index by one, so frames[i] is the frame before t: 0, 16, 50 give 16 and
    // 34.
    const intervals = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
    const sorted = [...intervals].sort((a, b) => a - b);
    // The browser reports durations in seconds, hence the factor 1000 for the fields in
    // milliseconds below; the counts are used as they come.
    const delta = (name: string) => metric(after, name) - metric(before, name);
    const reports = await page.evaluate(() => window.__reports.length);
    console.log(
      JSON.stringify({
        bench: 'wheel-fling',
        cpuSlowdown: CPU_SLOWDOWN,
        flings: FLINGS,
        seconds: Math.round(seconds * 100) / 100,
        frames: intervals.length,
        p50FrameMs: Math.round(percentile(sorted, 0.5) * 10) / 10,
        p95FrameMs: Math.round(percentile(sorted, 0.95) * 10) / 10,
        maxFrameMs: Math.round((sorted.at(-1) ?? 0) * 10) / 10,
        framesOver20ms: intervals.filter((x) => x > 20).length,
        layouts: delta('LayoutCount'),
        styleRecalcs: delta('RecalcStyleCount'),
        layoutMs: Math.round(delta('LayoutDuration') * 1000 * 10) / 10,
        styleMs: Math.round(delta('RecalcStyleDuration') * 1000 * 10) / 10,
        scriptMs: Math.round(delta('ScriptDuration') * 1000 * 10) / 10,
        reports,
      }),
    );
  } finally {
    // The browser goes first, as the server's close calls back only after its open connections
    // have ended.
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}

void main();
