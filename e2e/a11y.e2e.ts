/*
 * Checks every row of SCREENS on a phone-sized page for accessibility findings, room for fingers,
 * sideways overflow and cut figures, then repeats the two layout checks at 320×568. Each overlay
 * gets a test of its own that follows the focus from opening to Escape and back to the opener. The
 * tests share one browser, but each works in a context that it closes itself, even on failure. The
 * helpers return readable findings instead of asserting, so a failed comparison with an empty list
 * prints what is wrong. One more test lays safe-area insets over the refund form.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeLog, expectAccessible } from './axe';
import { launchBrowser, phoneContext, webOrigin } from './harness';
import { openScreen, SCREENS, type ScreenEntry } from './screens';

const SHOTS = 'test-results/screens';
const SMALL = { width: 320, height: 568 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  // The browser is still undefined here if its launch failed, and a second error would only hide
  // the first.
  await browser?.close();
  const allowed = axeLog.reduce((n, e) => n + e.allowed, 0);
  console.log(
    `axe: ${axeLog.length} documents checked (${SCREENS.length} screens, ` +
      `${SCREENS.reduce((n, s) => n + (s.overlays?.length ?? 0), 0)} overlays); ` +
      `${allowed} contrast findings let through by docs/accessibility.md`,
  );
});

/** Controls that do not own a 44-wide disc around their centre (a finger would miss them). */
async function smallTargets(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so whatever it needs
  // is declared within it.
  return page.evaluate(() => {
    // One pixel short of the 22 px radius of a 44-wide disc, so a control of exactly 44 does not
    // fail on its own edge.
    const R = 21;
    const out: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="spinbutton"], [tabindex="0"]',
    );
    for (const el of controls) {
      // Where checkVisibility does not exist, the optional call gives undefined, and the control
      // stays in the check.
      if (el.closest('[inert]') || el.checkVisibility?.() === false) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Rows of a long list beyond the screen's edge are out of a finger's reach until scrolled in.
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Probes eight points on a circle around the centre, 45° apart; one miss is enough. A plain
      // button 30 high reaches 15 px up from its centre, so the point 21 px up lands on something
      // else and the button is reported. Hit area added by a child or a pseudo-element counts as
      // the control's own.
      const missed = Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4).some((a) => {
        const hit = document.elementFromPoint(cx + R * Math.cos(a), cy + R * Math.sin(a));
        // A tap on a field's label lands in the field.
        const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : [];
        // No hit at all means that the point lies outside the viewport, which counts as a miss
        // too: a control too close to the screen's edge is reported.
        return !hit || !(hit === el || el.contains(hit) || labels.some((l) => l.contains(hit)));
      });
      if (missed)
        out.push(
          `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}" ` +
            `${Math.round(r.width)}×${Math.round(r.height)}`,
        );
    }
    return out;
  });
}

/** Text that runs out of the viewport sideways, or a page that scrolls sideways. */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width)
      out.push(`page is ${document.documentElement.scrollWidth} wide`);
    // Goes through text nodes rather than elements, because text can run out of a box that itself
    // fits the screen.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const host = n.parentElement;
      if (!host || (n.textContent ?? '').trim() === '' || host.closest('[inert], [hidden]')) continue;
      // Wheel labels fold away; screen-reader text is clipped to nothing and never drawn.
      if (host.closest('.vesk-wheel, .vesk-sr-only')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // Wrapped text gives a rectangle for each line, so a single line that sticks out is found.
      // Half a pixel is allowed for fractional layout.
      for (const r of range.getClientRects()) {
        if (r.width > 0 && (r.left < -0.5 || r.right > width + 0.5))
          out.push(
            `"${(n.textContent ?? '').trim().slice(0, 30)}" spans ${Math.round(r.left)}..${Math.round(r.right)}`,
          );
      }
    }
    return out;
  });
}

/**
 * Figures (text in the figure font, or an amount in any font) that are cut: clipped or ended in "…".
 * Only names may be.
 */
async function cutFigures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.vesk-page:not([hidden]) *')]
      .filter((el) => {
        // Looks only at elements without child elements, so a cut text is reported where it stands
        // and not again for its ancestors.
        const s = getComputedStyle(el);
        // Text for screen readers alone is clipped to nothing on purpose.
        if (el.childElementCount > 0 || el.classList.contains('vesk-sr-only')) return false;
        // 1,234 and 0.50 count as amounts; 1.234 does not, because a third decimal follows.
        const amount = /\d,\d{3}|\d\.\d\d(?!\d)/.test(el.textContent ?? '');
        if (!s.fontFamily.includes('DIN Alternate') && !amount) return false;
        const clips = s.overflow !== 'visible' || s.textOverflow === 'ellipsis';
        // Both widths are whole numbers, so one pixel of difference may be mere rounding: 80 in 79
        // passes, 81 in 79 is reported. Without clipping, text that is too wide still shows in
        // full and is no finding here.
        return clips && el.scrollWidth > el.clientWidth + 1;
      })
      .map((el) => `"${el.textContent ?? ''}" ${el.scrollWidth} in ${el.clientWidth}`),
  );
}

async function settle(page: Page): Promise<void> {
  // Overlays rise and fade in 250 ms; wait for the last frame before reading colours or taking shots.
  await page.waitForTimeout(350);
}

describe('safe areas of an edge-to-edge web view', () => {
  it('keep the app bar below the status bar and the form button above the home indicator', async () => {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the page is opened, so the first layout already has the insets.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { top: 47, bottom: 34, left: 0, right: 0 },
      });
      const entry = SCREENS.find((s) => s.route === 'yeepay_pos_add_refund');
      if (!entry) throw new Error('no row for the refund form');
      await page.goto(`${webOrigin()}/?route=yeepay_pos_add_refund`);
      await entry.ready(page);
      const seen = await page.evaluate(() => {
        // A missing element gives undefined, which fails the comparisons below; the title falls
        // back to -1, which is less than the 47 it must reach.
        const box = (sel: string) => document.querySelector(sel)?.getBoundingClientRect();
        const bar = box('.vesk-appbar');
        const title = box('.vesk-appbar-title');
        const back = box('.vesk-appbar-back');
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '确定');
        return {
          barTop: bar?.top,
          barHeight: bar?.height,
          titleTop: Math.round(title?.top ?? -1),
          backTop: back?.top,
          buttonBottom: button?.getBoundingClientRect().bottom,
          height: innerHeight,
        };
      });
      await page.screenshot({ path: `${SHOTS}/safe-areas-390x844.png` });
      expect(seen.barTop).toBe(0);
      // The bar still starts at the top edge and grows by the inset to 103, while its back button
      // and title begin below the inset. At a height of 844, the form button must end at 810 or
      // higher.
      expect(seen.barHeight).toBe(56 + 47);
      expect(seen.backTop).toBe(47);
      expect(seen.titleTop).toBeGreaterThanOrEqual(47);
      expect(seen.buttonBottom).toBeLessThanOrEqual(seen.height - 34);
    } finally {
      await context.close();
    }
  });
});

describe.each(SCREENS)('$route', (entry: ScreenEntry) => {
  it('has no serious accessibility finding, fits a phone and gives fingers room', async () => {
    const context = await phoneContext(browser);
    try {
      const page = await openScreen(context, entry);
      await settle(page);
      // Taken ahead of the checks, so there is a picture to look at when one of them fails.
      await page.screenshot({ path: `${SHOTS}/${entry.route}-390x844.png` });
      await expectAccessible(page, entry.route);
      expect(await smallTargets(page)).toEqual([]);
      expect(await sidewaysOverflow(page)).toEqual([]);
      expect(await cutFigures(page)).toEqual([]);
      // With nothing to show, the toast layer lies over nothing.
      expect(
        await page.evaluate(() =>
          document
            .elementsFromPoint(innerWidth / 2, innerHeight / 2)
            .some((el) => el.closest('.vesk-toast-layer') !== null),
        ),
      ).toBe(false);
      // Resizes the open page instead of loading it again, so the layout has to adapt in place.
      // The second settle gives it time to do so before anything is measured.
      await page.setViewportSize(SMALL);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/${entry.route}-320x568.png` });
      expect(await sidewaysOverflow(page)).toEqual([]);
      expect(await cutFigures(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // Runs while the tests are being collected, so each overlay shows up as a separate test; a
  // screen without overlays adds none.
  for (const overlay of entry.overlays ?? [])
    it(`${overlay.name}: named, holds focus while open, gives it back, closes on Escape`, async () => {
      const context = await phoneContext(browser);
      try {
        const page = await openScreen(context, entry);
        // Opening hands back the control that opened the overlay, which is where the focus must
        // return at the end.
        const opener = await overlay.open(page);
        await settle(page);
        // Makes the name fit for a file: each run of other characters becomes one dash, so "a / b"
        // turns into "a-b".
        const slug = overlay.name.replace(/\W+/g, '-');
        await page.screenshot({ path: `${SHOTS}/${entry.route}-${slug}-390x844.png` });
        await expectAccessible(page, `${entry.route} ${overlay.name}`);
        expect(await smallTargets(page)).toEqual([]);

        const dialog = page.getByRole('dialog');
        const focusInside = () =>
          dialog.evaluate((d) => d.contains(document.activeElement) || d === document.activeElement);
        expect(await focusInside()).toBe(true);
        // Two steps forward and one back, four times over, so the focus is tried in both
        // directions. It is checked after every press, since it could slip out and come back in
        // between.
        for (let i = 0; i < 12; i++) {
          await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
          expect(await focusInside()).toBe(true);
        }
        // The page behind cannot be reached while the overlay stands: its controls do not take focus.
        expect(
          await page.evaluate(() => {
            const behind = document.querySelector<HTMLElement>(
              '.vesk-page [tabindex="0"], .vesk-page button',
            );
            behind?.focus();
            // A page without any control behind the overlay fails here, as the focus check would
            // otherwise prove nothing.
            return behind !== null && document.activeElement !== behind;
          }),
        ).toBe(true);

        // Escape from outside the dialog too, as the barrier closes it from anywhere.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await page.keyboard.press('Escape');
        // The dialog has to leave the document; merely hiding it is not enough.
        await dialog.waitFor({ state: 'detached' });
        // Focus may come back a task later, once the pages behind are no longer inert.
        await expect
          .poll(() =>
            opener.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)),
          )
          .toBe(true);

        // Escape closed the overlay above, so it is opened again, and the window shrinks while it
        // stands.
        await overlay.open(page);
        await page.setViewportSize(SMALL);
        await settle(page);
        await page.screenshot({ path: `${SHOTS}/${entry.route}-${slug}-320x568.png` });
        expect(await sidewaysOverflow(page)).toEqual([]);
      } finally {
        await context.close();
      }
    });
});
