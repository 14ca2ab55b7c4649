import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openModule, phoneContext } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The body only: the other screens' style sheets arrive in the head when their code is prefetched.
const elementCount = (page: Page) => page.evaluate(() => document.body.getElementsByTagName('*').length);

const detail = (page: Page) => page.locator('.vesk-page[data-route="yeepay_pos_detail"]');

async function openDetail(page: Page): Promise<void> {
  await page.locator('.pos-wallet-merchant').tap();
  await detail(page).locator('.pos-detail-box').first().waitFor();
}

/** Back by the bar's button or the back gesture. */
async function closeDetail(page: Page, gesture: boolean): Promise<void> {
  if (gesture) await page.evaluate(() => window.history.back());
  else await detail(page).locator('.vesk-appbar-back').tap();
  await detail(page).waitFor({ state: 'detached' });
}

async function roundTrip(page: Page, gesture: boolean): Promise<void> {
  await openDetail(page);
  await closeDetail(page, gesture);
}

describe('a long session', () => {
  // Counted while the home is covered: there a splash's animation neither runs nor ends, and one
  // that restarts on each short return never finishes either.
  it('leaves no elements behind after 20 round trips between the POS home and the merchant detail', async () => {
    const context = await phoneContext(browser);
    const page = await openModule(context);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.locator('.pos-wallet-merchant').getByText('---- ---- ----').waitFor({ state: 'detached' });
    const covered = page.locator('.vesk-page[data-route="yeepay_pos_wallet"][hidden]');

    // The first trip fetches the detail screen's code and settles whatever a first visit creates.
    await roundTrip(page, false);
    await openDetail(page);
    // Past the longest time a splash may stay.
    await page.waitForTimeout(1000);
    const settled = await elementCount(page);
    await closeDetail(page, true);

    for (let i = 0; i < 20; i++) await roundTrip(page, i % 2 === 1);
    await openDetail(page);
    await page.waitForTimeout(1000);
    expect(await elementCount(page)).toBe(settled);
    expect(await covered.locator('.vesk-ink').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
