/*
 * Checks in a real browser which font faces the module's figures are drawn with, and that the
 * inlined face covers the figure characters with digits of equal width. Both tests share one
 * browser, but each opens the module in a phone context of its own, which is closed after the
 * test. The faces are read by selector through Chromium's debugging protocol, so the tests first
 * give an id to the spans they want to ask about.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openModule, phoneContext } from './harness';

interface PlatformFont {
  familyName: string;
  postScriptName?: string;
  isCustomFont: boolean;
  glyphCount: number;
}

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
afterEach(async () => {
  // The optional call covers a first test that fails before it has a context.
  await context?.close();
});

/** The faces Chromium actually drew an element's text with (what `getComputedStyle` cannot tell). */
async function drawnWith(page: Page, selector: string): Promise<PlatformFont[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids belong to this session and start from the requested document, so the root comes
  // before the selector. Only the first match is resolved.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts;
}

describe('figure font', () => {
  it('draws the first balance, bold, and the merchant number, regular, in the inlined face', async () => {
    context = await phoneContext(browser);
    const page = await openModule(context);
    const balance = page.locator('.pos-wallet-balance .pos-wallet-amount span').first();
    // Waits for a formatted amount such as 1,234.50, so the faces are read from the figure itself.
    await expect.poll(() => balance.textContent()).toMatch(/^[\d,]+\.\d\d$/);
    await page.locator('.pos-wallet-merchant-text > span:nth-child(3)').evaluate((el) => {
      el.id = 'probe-number';
    });
    // The list must have exactly one entry: a single character drawn from a fallback face would
    // add a second.
    expect(await drawnWith(page, '.pos-wallet-balance .pos-wallet-amount span')).toEqual([
      expect.objectContaining({ familyName: 'Barlow', postScriptName: 'Barlow-Bold', isCustomFont: true }),
    ]);
    expect(await drawnWith(page, '#probe-number')).toEqual([
      expect.objectContaining({ familyName: 'Barlow', postScriptName: 'Barlow-Regular', isCustomFont: true }),
    ]);
  });

  it('holds every figure glyph with tabular digits, and nothing else', async () => {
    context = await phoneContext(browser);
    const page = await openModule(context);
    const probe = await page.evaluate(async () => {
      const span = (text: string, weight: number) => {
        const el = document.createElement('span');
        el.textContent = text;
        el.style.cssText = `font:${weight} 30px "DIN Alternate",serif;font-variant-numeric:tabular-nums`;
        document.body.append(el);
        return el;
      };
      await document.fonts.ready;
      const widths = [400, 700].map((w) =>
        ['0000', '1111', '7777'].map((t) => span(t, w).getBoundingClientRect().width),
      );
      const all = span('0123456789,.-+*¥ ', 700);
      all.id = 'probe-all';
      const other = span('Ab元', 700);
      other.id = 'probe-other';
      return widths;
    });
    // A 1 is narrower than a 0 in proportional digits, so equal widths for four of each show
    // tabular digits, in both weights.
    for (const [w0, w1, w7] of probe) {
      expect(w1).toBe(w0);
      expect(w7).toBe(w0);
    }
    const all = await drawnWith(page, '#probe-all');
    expect(all.map((f) => f.familyName)).toEqual(['Barlow']);
    // Ten digits, six signs and the space make 17 characters, one glyph each.
    expect(all[0]?.glyphCount).toBe(17);
    expect((await drawnWith(page, '#probe-other')).map((f) => f.familyName)).not.toContain('Barlow');
  });
});
