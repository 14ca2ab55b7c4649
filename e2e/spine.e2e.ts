import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, moduleFrame, openModule, openShell, phoneContext } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('app frame', () => {
  it('opens alone, without a host, on the POS wallet home', async () => {
    const context = await phoneContext(browser);
    const page = await openModule(context);
    await page.locator('.vesk-page[data-route="yeepay_pos_wallet"]').waitFor();
    expect(await page.title()).toBe('Vesk');
    expect(await page.locator('html').getAttribute('lang')).toBe('zh');
    await context.close();
  });

  it('shows a page-not-found screen for an unknown start route', async () => {
    const context = await phoneContext(browser);
    const page = await openModule(context, 'no_such_screen');
    await page.getByText('找不到页面：no_such_screen').waitFor();
    await context.close();
  });

  it('through the shell, starts on the route the host names and reads the proxy first', async () => {
    const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
    const page = await openShell(context, '?route=pa_wallet');
    await moduleFrame(page).locator('.vesk-page[data-route="pa_wallet"]').waitFor();
    const log = page.getByTestId('bridge-log');
    await expect.poll(() => log.locator('li').first().textContent()).toContain('get_kv {"key":"proxy"}');
    await context.close();
  });
});
