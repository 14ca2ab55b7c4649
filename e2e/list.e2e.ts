/*
 * Drives a pinned group strip and a pull-to-refresh list with real scrolling, touch, wheel and
 * mouse input, first on a fixture page and then on the module's own "list" route. Strip, header
 * and footer are judged by their text, and calls to the demo's builders and callbacks by the log
 * that the fixture page keeps on its window. Each test opens its own page, so the log starts
 * afresh, while the phone context is shared by all but the mouse test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journey, openModule, webOrigin } from './harness';

/**
 * Called at the top level because it registers the hooks that start and close the browser. The
 * phone context can be had only once those hooks have run, so inside a test.
 */
const run = journey();

async function demo(name: string): Promise<Page> {
  const page = await run.phone().newPage();
  await page.goto(`${webOrigin()}/e2e/fixtures/widgets.html?demo=${name}`);
  return page;
}

/**
 * Returns a copy of the log as it stands now, so a length taken earlier stays valid for slicing a
 * later copy.
 */
const logOf = (page: Page) => page.evaluate(() => window.__log);
const strip = (page: Page) => page.getByTestId('group-strip').textContent();
const footer = (page: Page) => page.getByTestId('refresh-footer').textContent();
const header = (page: Page) => page.getByTestId('refresh-header').textContent();

/** Scrolls the list to an offset and waits until the scroll event has been handled and drawn. */
async function scrollTo(page: Page, top: number): Promise<void> {
  await page.getByTestId('refresh-scroller').evaluate(
    (el, t) =>
      new Promise<void>((resolve) => {
        // The browser clamps the offset to the scroll range, which is why callers pass 1e6 or 1e7
        // to reach the end.
        el.scrollTop = t;
        // Scroll events are dispatched before the animation callbacks of the same frame. The first
        // callback therefore runs after the scroll handler, and the second one a frame later, when
        // the result has been drawn.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    top,
  );
}

/** A finger on the screen: down, a slow drag, and (unless told to hold) up. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number, hold = false) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 12;
  for (let s = 1; s <= steps; s++) {
    // Moves in twelve equal steps and ends exactly on the target: from 200 to 520 each step is
    // about 27 px.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * s) / steps }],
    });
  }
  const release = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // With hold set, the finger stays down and the caller has to call the returned function;
  // otherwise the touch has already ended.
  if (!hold) await release();
  return release;
}

describe('pinned strip', () => {
  it('follows the offset table: 181 shows the first header, 182 the second', async () => {
    const page = await demo('group-offsets');
    await expect.poll(() => strip(page)).toBe('strip header a');
    const seen: Array<[number, string | null]> = [];
    // The second 181 is reached from 182, so the change of header must also work on the way up, to
    // the pixel.
    for (const p of [0, 181, 182, 181, 260, 0]) {
      await scrollTo(page, p);
      seen.push([p, await strip(page)]);
    }
    expect(seen).toEqual([
      [0, 'strip header a'],
      [181, 'strip header a'],
      [182, 'strip header b'],
      [181, 'strip header a'],
      [260, 'strip header b'],
      [0, 'strip header a'],
    ]);
    await page.close();
  });

  it('builds the strip again only when the governing header changes', async () => {
    const page = await demo('group-offsets');
    await expect.poll(() => strip(page)).toBe('strip header a');
    const before = (await logOf(page)).length;
    // All four offsets lie under the first header, 181 being its last, so none of them may add to
    // the log.
    for (const p of [20, 60, 120, 181]) await scrollTo(page, p);
    expect((await logOf(page)).length).toBe(before);
    await scrollTo(page, 200);
    expect((await logOf(page)).slice(before)).toEqual(['strip 3']);
    await page.close();
  });

  it('shows the empty view under the strip built for −1 and calls no other builder', async () => {
    const page = await demo('group-empty');
    await page.getByText('暂无数据').waitFor();
    expect(await page.getByText('筛选 -1').count()).toBe(1);
    // Compared as sets, so the strip may be built more than once, but an entry from any other
    // builder fails.
    expect(new Set(await logOf(page))).toEqual(new Set(['strip -1']));
    const text = await page.getByText('暂无数据').boundingBox();
    const band = await page.getByText('筛选 -1').boundingBox();
    // Centred in the height left under the strip.
    expect(text!.x + text!.width / 2).toBeCloseTo(195, 0);
    // The middle between the strip's bottom and the 844 px viewport's bottom: a strip ending at 40
    // would give 442. A precision of −1 allows a difference of less than 5 px, whereas the 0 used
    // for the horizontal centre allows less than 0.5.
    expect(text!.y + text!.height / 2).toBeCloseTo((band!.y + band!.height + 844) / 2, -1);
    await page.close();
  });
});

describe('refresh list', () => {
  it('refreshes on a touch pull past the header, and not on a short one', async () => {
    const page = await demo('paged');
    await page.getByText('行 1-0').waitFor();
    await touchDrag(page, 200, 200, 240);
    // Leaves time for a refresh wrongly started by the 40 px pull to reach the log.
    await page.waitForTimeout(300);
    expect(await logOf(page)).toEqual([]);

    // The finger is held down, because the prompt to release shows only before the touch ends.
    const release = await touchDrag(page, 200, 200, 520, true);
    expect(await header(page)).toContain('释放刷新');
    await release();
    await expect.poll(() => header(page)).toContain('正在刷新...');
    expect(await logOf(page)).toEqual(['refresh']);
    await expect.poll(() => header(page), { timeout: 3000 }).toContain('刷新完成');
    await expect
      .poll(() => page.getByTestId('refresh-header').evaluate((e) => e.getBoundingClientRect().height), {
        timeout: 3000,
      })
      .toBe(0);
    await page.close();
  });

  it('refreshes on a trackpad pull at the top', async () => {
    const page = await demo('paged');
    await page.getByText('行 1-0').waitFor();
    // Wheel events go to whatever is under the pointer, so it is moved over the list first. The
    // list is at its top, so the eight upward steps, 480 px in all, have nothing left to scroll
    // and count as a pull.
    await page.mouse.move(200, 400);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -60);
    await expect.poll(() => logOf(page)).toEqual(['refresh']);
    await page.close();
  });

  it('refreshes on a mouse drag at the top', async () => {
    // A context without touch, so the list gets plain mouse input. The shared hooks know nothing
    // of it, so the test closes it itself.
    const desktop = await run.browser().newContext({ viewport: { width: 390, height: 844 } });
    const page = await desktop.newPage();
    await page.goto(`${webOrigin()}/e2e/fixtures/widgets.html?demo=paged`);
    await page.getByText('行 1-0').waitFor();
    await page.mouse.move(200, 200);
    await page.mouse.down();
    // The last move is to 510, a pull of 310 px made in 16 steps.
    for (let y = 210; y <= 520; y += 20) await page.mouse.move(200, y);
    expect(await header(page)).toContain('释放刷新');
    await page.mouse.up();
    await expect.poll(() => logOf(page)).toEqual(['refresh']);
    await desktop.close();
  });

  it('starts a refresh from the controller, showing the header', async () => {
    const page = await demo('paged');
    await page.getByText('行 1-0').waitFor();
    await page.getByRole('button', { name: '从代码刷新' }).tap();
    await expect.poll(() => header(page)).toContain('正在刷新...');
    await expect
      .poll(() => page.getByTestId('refresh-header').evaluate((e) => e.getBoundingClientRect().height))
      .toBeGreaterThan(40);
    expect(await logOf(page)).toEqual(['refresh']);
    await page.close();
  });

  it('loads more at the end until no more data remain, and the next refresh clears that', async () => {
    const page = await demo('paged');
    await page.getByText('行 1-0').waitFor();
    // Waiting for a row of the new page keeps the next scroll from falling into a load that is
    // still running.
    for (const next of [4, 5]) {
      await scrollTo(page, 1e6);
      await page.getByText(`行 ${next}-4`).waitFor();
    }
    await scrollTo(page, 1e6);
    await expect.poll(() => footer(page)).toBe('没有更多数据');
    await scrollTo(page, 0);
    await scrollTo(page, 1e6);
    // Two loads, for pages 4 and 5. Leaving the end and coming back must not ask for a third once
    // the data has run out.
    expect((await logOf(page)).filter((e) => e === 'load')).toHaveLength(2);

    await page.getByRole('button', { name: '从代码刷新' }).tap();
    await expect.poll(() => footer(page), { timeout: 3000 }).toBe('上拉加载');
    await page.close();
  });
});

describe('"list" screen', () => {
  it('pins each group header as the list scrolls, and survives a pull', async () => {
    const page = await openModule(run.phone(), 'list');
    await page.getByText('GLHeader{group: group1}').first().waitFor({ timeout: 20_000 });
    // group2's header row lies at 8 × 60 in the rows: it takes over half a header (10) later.
    for (const [p, group] of [
      [489, 'group1'],
      [490, 'group2'],
      [0, 'group1'],
    ] as const) {
      await scrollTo(page, p);
      expect(await strip(page)).toBe(`GLHeader{group: ${group}}`);
    }
    // The loop above ends at offset 0, so this drag pulls the list down from its top. The strip is
    // read while the finger is still down, when the content is displaced.
    const release = await touchDrag(page, 200, 300, 500, true);
    expect(await strip(page)).toBe('GLHeader{group: group1}');
    await release();
    await page.close();
  });

  it('has rows under every part of the viewport in the frame of each scroll, and keeps only those within reach', async () => {
    const page = await openModule(run.phone(), 'list');
    await page.getByText('GLHeader{group: group1}').first().waitFor({ timeout: 20_000 });
    // Down and back up in steps that are not a row's height, some beyond the rows built ahead.
    const offsets = [...Array.from({ length: 40 }, (_, k) => k * 37), 1900, 3100, 2600, 1200, 0];
    // After the loop this holds the counts for offset 0, from which the limit on kept rows is
    // worked out: the rows shown plus seven on either side, one more than the six built.
    let last = { built: 0, shown: 0 };
    // Steps of 37 px leave rows of 60 px cut at the edges in ever different places. The jump from
    // 1900 to 3100 passes 20 rows, far more than the six built ahead.
    for (const top of offsets) {
      const { gaps, built, shown } = await page.getByTestId('refresh-scroller').evaluate(
        (el, t) =>
          new Promise<{ gaps: string[]; built: number; shown: number }>((resolve) => {
            // Scrolls and measures within one call: a second round trip to the page would give the
            // list time to fill a gap unnoticed.
            el.scrollTop = t;
            // The scroll event has been handled by the next animation frame, which draws what is read here.
            requestAnimationFrame(() => {
              const view = el.getBoundingClientRect();
              const strip = el.querySelector('[data-testid="group-strip"]')!.getBoundingClientRect();
              // Keeps the rows at least partly visible between strip and viewport bottom, sorted
              // by position because the walk below needs them from top to bottom.
              const rows = [...el.querySelectorAll('[data-kind]')]
                .map((r) => r.getBoundingClientRect())
                .filter((r) => r.bottom > strip.bottom && r.top < view.bottom)
                .sort((a, b) => a.top - b.top);
              const gaps: string[] = [];
              let reached = strip.bottom;
              for (const r of rows) {
                // "reached" is how far down the rows cover so far. If it is 120 and the next row
                // starts at 180, the gap 120–180 is noted; half a pixel is allowed for rounding.
                if (r.top > reached + 0.5) gaps.push(`${el.scrollTop}: ${reached}–${r.top}`);
                reached = Math.max(reached, r.bottom);
              }
              // Near the end of the list the footer is in view, and the rows need to reach only as
              // far as its top.
              const end = Math.min(
                view.bottom,
                el.querySelector('[data-testid="refresh-footer"]')!.getBoundingClientRect().top,
              );
              if (reached < end - 0.5) gaps.push(`${el.scrollTop}: ${reached}–${end}`);
              resolve({ gaps, built: el.querySelectorAll('[data-kind]').length, shown: rows.length });
            });
          }),
        top,
      );
      expect(gaps).toEqual([]);
      expect(shown).toBeGreaterThan(0);
      last = { built, shown };
    }
    // Once the list is at rest, the rows beyond reach of the viewport (6 ahead and behind) are gone.
    await expect.poll(() => page.locator('[data-kind]').count()).toBeLessThanOrEqual(last.shown + 2 * 7);
    // Scrolls that the built rows cover leave the rows ahead to be built after their frames: six again.
    // (Within one group: a new group in the strip renders the list anyway.)
    await scrollTo(page, 2000);
    // The three steps add up to 111 px, less than two rows, so the six rows already built cover
    // them.
    for (const top of [2037, 2074, 2111]) await scrollTo(page, top);
    const ahead = () =>
      page.getByTestId('refresh-scroller').evaluate((el) => {
        const bottom = el.getBoundingClientRect().bottom;
        // Counts only rows that lie wholly below the viewport; one cut by its lower edge is
        // already shown.
        return [...el.querySelectorAll('[data-kind]')].filter((r) => r.getBoundingClientRect().top >= bottom)
          .length;
      });
    await expect.poll(ahead).toBe(6);
    await page.close();
  });

  it('appends one item per load after two seconds', async () => {
    const page = await openModule(run.phone(), 'list');
    await page.getByText('GLHeader{group: group1}').first().waitFor({ timeout: 20_000 });
    await scrollTo(page, 1e7);
    await expect.poll(() => footer(page)).toContain('正在加载...');
    await page.getByText('添加', { exact: true }).waitFor({ timeout: 4000 });
    // The added item has moved the end further down, so the list is scrolled there again before
    // the strip is read.
    await scrollTo(page, 1e7);
    expect(await strip(page)).toBe('GLHeader{group: XXX9}');
    expect(await page.getByText('testyy499', { exact: true }).count()).toBe(1);
    await page.close();
  });
});
