/*
 * Checks single widgets on a fixture page that shows one demo at a time, named in the query. demo
 * opens that page, the test taps or measures, and handlers on the page leave their results in
 * window.__log, which logOf copies out. Layout is checked from rectangles read inside the page, in
 * CSS pixels on a phone 390 wide. The hairline is too fine for that, so redChannel decodes a
 * screenshot and the test looks at the pixels themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inflateSync } from 'node:zlib';
import { journey, webOrigin } from './harness';

const run = journey();

/**
 * The setup runs before the page loads, because a replaced clock has to be in place before the
 * widget's scripts take hold of the timers.
 */
async function demo(name: string, setup?: (p: Page) => Promise<void>): Promise<Page> {
  const page = await run.phone().newPage();
  await setup?.(page);
  await page.goto(`${webOrigin()}/e2e/fixtures/widgets.html?demo=${name}`);
  return page;
}

const logOf = (page: Page) => page.evaluate(() => window.__log);

/** Red channel of every pixel of an 8-bit RGB(A) PNG screenshot, row by row. */
function redChannel(png: Buffer): number[][] {
  let width = 0;
  let height = 0;
  let bpp = 4;
  const idat: Buffer[] = [];
  // Starts after the 8-byte signature. Each chunk is a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum, so the next one begins 12 + len further on. The image data may be split
  // over several IDAT chunks, which form one compressed stream and must be joined before
  // inflating.
  for (let i = 8; i < png.length;) {
    const len = png.readUInt32BE(i);
    const type = png.toString('latin1', i + 4, i + 8);
    const data = png.subarray(i + 8, i + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      bpp = data[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    i += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const rows: number[][] = [];
  // The row above the first one counts as all zeros, as PNG filters require.
  let prev = new Uint8Array(stride);
  for (let y = 0, k = 0; y < height; y++) {
    // Every row starts with one byte naming its filter, which is not a pixel and so is stepped
    // over before the row is cut out.
    const filter = raw[k++];
    const line = Uint8Array.from(raw.subarray(k, k + stride));
    k += stride;
    // Undoes the row filter byte by byte: a is the same channel one pixel to the left, b the byte
    // above, c the one above and to the left. It must run from left to right, as a has to be
    // already restored. The Paeth choice takes whichever is nearest to a + b - c, preferring a,
    // then b: with a 100, b 120 and c 110 the sum is 110, so c is taken.
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? line[x - bpp]! : 0;
      const b = prev[x]!;
      const c = x >= bpp ? prev[x - bpp]! : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const add =
        filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : filter === 4 ? paeth : 0;
      // Sums wrap within a byte: 250 + 10 gives 4.
      line[x] = (line[x]! + add) & 255;
    }
    rows.push(Array.from({ length: width }, (_, x) => line[x * bpp]!));
    prev = line;
  }
  return rows;
}

describe('OverText', () => {
  it('cuts a long order number in the middle and shows a short one whole at its alignment', async () => {
    const page = await demo('overtext');
    await page.getByTestId('long-right').getByTestId('overtext-cut').waitFor();
    // All three boxes are measured in one call, so the numbers belong to the same layout. toJSON
    // turns each rectangle into a plain object, as a DOMRect's fields sit on its prototype and
    // would be lost when spread.
    const geometry = await page.evaluate(() => {
      const rect = (e: Element | null | undefined) => e!.getBoundingClientRect();
      const read = (id: string) => {
        const box = document.querySelector(`[data-testid="${id}"] .vesk-overtext`)!;
        const cut = box.querySelector('.vesk-overtext-cut');
        const whole = box.querySelector('.vesk-overtext-whole');
        const parts = cut
          ? Array.from(cut.children).map((c) => ({ text: c.textContent, ...rect(c).toJSON() }))
          : [];
        // The visible whole text: a range over it gives the width of the glyphs, not of the box.
        let textBox = null;
        if (whole?.firstChild) {
          const r = document.createRange();
          r.selectNodeContents(whole);
          textBox = r.getBoundingClientRect().toJSON();
        }
        return {
          box: rect(box).toJSON(),
          parts,
          textBox,
          read: box.querySelector('.vesk-sr-only')?.textContent,
          scrollW: box.scrollWidth,
        };
      };
      return {
        longRight: read('long-right'),
        shortRight: read('short-right'),
        shortLeft: read('short-left'),
      };
    });
    const LONG = '20240615123456789012345678901234';
    const { longRight, shortRight, shortLeft } = geometry;
    const [head, marker, tail] = longRight.parts;
    expect(marker?.text).toBe('…');
    expect(LONG.startsWith(head!.text!)).toBe(true);
    expect(LONG.endsWith(tail!.text!)).toBe(true);
    expect(head!.text!.length).toBeGreaterThan(5);
    expect(tail!.text!.length).toBeGreaterThan(5);
    // Together the two ends are shorter than the number, so something really was left out between
    // them.
    expect(head!.text!.length + tail!.text!.length).toBeLessThan(LONG.length);
    // Both ends at the box's edges, the marker centred in the gap between them, nothing outside the box.
    expect(head!.left).toBeCloseTo(longRight.box.left, 0);
    expect(tail!.right).toBeCloseTo(longRight.box.right, 0);
    expect((marker!.left + marker!.right) / 2).toBeCloseTo((head!.right + tail!.left) / 2, 0);
    // scrollWidth is a whole number while the box's width may be a fraction, hence the rounding
    // up.
    expect(longRight.scrollW).toBeLessThanOrEqual(Math.ceil(longRight.box.width));
    // The full number is still there for screen readers, although the drawn text is cut.
    expect(longRight.read).toBe(LONG);

    expect(shortRight.parts).toEqual([]);
    expect(shortRight.textBox!.right).toBeCloseTo(shortRight.box.right, 0);
    expect(shortLeft.textBox!.left).toBeCloseTo(shortLeft.box.left, 0);
    await page.close();
  });

  it('re-measures when its width changes', async () => {
    const page = await demo('overtext');
    const resizable = page.getByTestId('resizable');
    await resizable.locator('.vesk-overtext-whole').waitFor();
    // Narrow enough to force the cut; the wider value further down must bring the whole text back,
    // so both directions of the change are covered.
    await resizable.evaluate((el) => ((el as HTMLElement).style.width = '150px'));
    await resizable.getByTestId('overtext-cut').waitFor();
    await resizable.evaluate((el) => ((el as HTMLElement).style.width = '380px'));
    await resizable.locator('.vesk-overtext-whole').waitFor();
    await page.close();
  });
});

describe('dialogs', () => {
  it.each([
    ['alert', '确定', 'ok'],
    ['alert', '取消', 'cancel'],
    ['ensure-close', '确认解约', 'ok'],
  ])('%s: tapping %s yields %s', async (opener, button, result) => {
    const page = await demo('dialogs');
    await page.getByRole('button', { name: opener, exact: true }).tap();
    await page.getByRole('dialog').getByText(button, { exact: true }).tap();
    await expect.poll(() => logOf(page)).toEqual([result]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.close();
  });

  it.each([
    ['alert', 'the barrier', (p: Page) => p.touchscreen.tap(195, 60)],
    ['ensure-close', 'the close mark', async (p: Page) => p.getByTestId('ensure-close').tap({ force: true })],
    ['ensure-plain', 'the back gesture', (p: Page) => p.goBack()],
  ])('%s: %s dismisses with no value', async (opener, _how, dismiss) => {
    const page = await demo('dialogs');
    await page.getByRole('button', { name: opener, exact: true }).tap();
    await page.getByRole('dialog').waitFor();
    await dismiss(page);
    // One entry without a value: the dialog did report its end. An empty log would not match,
    // since the lengths differ.
    await expect.poll(() => logOf(page)).toEqual([undefined]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.close();
  });

  it('draws the close mark only when asked, and a tap inside the box keeps the dialog', async () => {
    const page = await demo('dialogs');
    await page.getByRole('button', { name: 'ensure-plain' }).tap();
    // A tap on the dialog's own text must not count as a tap on the barrier, so the dialog stays
    // and the log remains empty.
    await page.getByText('温馨提示').tap();
    expect(await page.getByTestId('ensure-close').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(await logOf(page)).toEqual([]);
    await page.close();
  });
});

describe('CountDownButton', () => {
  it('locks for 60 seconds on the page clock and calls its handler once per accepted tap', async () => {
    // With the page clock installed the minute passes at once through runFor, with no real
    // waiting.
    const page = await demo('countdown', (p) => p.clock.install());
    const button = page.locator('.vesk-countdown');
    await expect.poll(() => button.textContent()).toBe('获取验证码');
    await button.tap();
    // The button may be locked by now, and a plain tap would wait for it to be enabled again.
    // force sends the tap anyway, and the two log entries at the end show that this one was not
    // accepted.
    await button.tap({ force: true });
    await expect.poll(() => button.textContent()).toBe('60秒后重新获取');
    expect(await button.isDisabled()).toBe(true);
    await page.clock.runFor(30_000);
    await expect.poll(() => button.textContent()).toBe('30秒后重新获取');
    // 30,000 + 30,100 ms is 100 ms past the full minute, so the last tick has surely fired.
    await page.clock.runFor(30_100);
    await expect.poll(() => button.textContent()).toBe('重新获取');
    await button.tap();
    await expect.poll(() => button.textContent()).toBe('60秒后重新获取');
    expect(await logOf(page)).toEqual(['code', 'code']);
    await page.close();
  });
});

describe('building blocks', () => {
  it('centres the app bar title, keeps 15 right of the action, and gives the back button a real target', async () => {
    const page = await demo('blocks');
    const bars = page.locator('.vesk-appbar');
    await bars.first().waitFor();
    const g = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.vesk-appbar')).map((bar) => {
        const r = (s: string) => bar.querySelector(s)!.getBoundingClientRect().toJSON();
        return {
          bar: bar.getBoundingClientRect().toJSON(),
          back: r('.vesk-appbar-back'),
          title: r('.vesk-appbar-title'),
          actions: r('.vesk-appbar-actions'),
          icon: r('.vesk-appbar-back svg'),
        };
      }),
    );
    for (const b of g) {
      // 195 is half the screen's width: the title is centred on the screen, not in the space left
      // between the back button and the actions.
      expect((b.title.left + b.title.right) / 2).toBeCloseTo(195, 0);
      expect(b.back.width).toBeGreaterThanOrEqual(24);
      expect(b.icon.width).toBe(18);
      // An 18 wide icon centred in the button would start 9 left of its middle. Starting further
      // left shows that the touch target extends more to the right of the icon.
      expect(b.icon.left).toBeLessThan(b.back.left + b.back.width / 2 - 9);
    }
    expect(g[0]!.actions.right).toBe(390);
    expect(g[1]!.actions.width).toBe(15);
    const action = await page.getByText('操作', { exact: true }).boundingBox();
    // The action area reaches the edge at 390 while its text ends at 375, which leaves the 15
    // between them.
    expect(action!.x + action!.width).toBeCloseTo(375, 0);
    await page.close();
  });

  it('draws the underline hairline from 16 to the right edge along the bottom of the row', async () => {
    const page = await demo('blocks');
    const row = (await page.getByTestId('underline-row').boundingBox())!;
    // The bottom 3 px of the row at 3 device pixels per px.
    const shot = await page.screenshot({
      clip: { x: 0, y: row.y + row.height - 3, width: 390, height: 3 },
      scale: 'device',
    });
    // Three px at three device pixels each make 9 rows, and 390 px make 1170 values in a row.
    const red = redChannel(shot);
    // Column 60 is 20 px from the left, so it lies inside a line that starts at 16.
    const lineRows = red.filter((r) => r[60] === 0xee);
    expect(lineRows.length).toBeGreaterThanOrEqual(1);
    expect(lineRows.length).toBeLessThanOrEqual(2);
    // The lowest row has to belong to the line and the highest to the white above it, which pins
    // the hairline to the row's bottom edge.
    expect(red.at(-1)?.[60]).toBe(0xee);
    expect(red[0]?.[60]).toBe(0xff);
    const line = lineRows[0]!;
    // 16 px times 3 is 48. indexOf finds the first match, so nothing further left has the line's
    // colour either.
    expect(line.indexOf(0xee)).toBe(48);
    expect(line.at(-1)).toBe(0xee);
    await page.close();
  });
});
