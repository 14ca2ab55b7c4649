/*
 * Runs the app's frame in a browser: start-up alone, start-up inside the host shell, and the page
 * stack there. Opened alone, the module is the page itself; in the shell its content is reached
 * through moduleFrame, while the bridge log and the host's buttons belong to the outer page. Each
 * test makes its own browser context and closes it at the end. The last test is one sequence,
 * where every step builds on the pages and console lines left by the step before.
 */
import { describe, expect, it } from 'vitest';
import { journey, moduleFrame, openModule, openShell, phoneContext } from './harness';

const run = journey();

describe('app frame', () => {
  it('opens alone, without a host, on the POS wallet home', async () => {
    const context = await phoneContext(run.browser());
    const page = await openModule(context);
    await page.locator('.vesk-page[data-route="yeepay_pos_wallet"]').waitFor();
    expect(await page.title()).toBe('Vesk');
    expect(await page.locator('html').getAttribute('lang')).toBe('zh');
    await context.close();
  });

  it('shows a page-not-found screen for an unknown start route', async () => {
    const context = await phoneContext(run.browser());
    const page = await openModule(context, 'no_such_screen');
    await page.getByText('找不到页面：no_such_screen').waitFor();
    await context.close();
  });

  it('through the shell, starts on the route the host names and reads the proxy first', async () => {
    const context = await run.browser().newContext({ viewport: { width: 1200, height: 900 } });
    const page = await openShell(context, '?route=pa_wallet');
    await moduleFrame(page).locator('.vesk-page[data-route="pa_wallet"]').waitFor();
    const log = page.getByTestId('bridge-log');
    // The log may still be filling when the page is drawn, so the first row is polled. Being first
    // is what shows that this read came before the other logged calls.
    await expect.poll(() => log.locator('li').first().textContent()).toContain('get_kv {"key":"proxy"}');
    await context.close();
  });
});

describe('navigator and lifecycle in the shell', () => {
  it('the back gesture pops, and a return to the foreground resumes covered pages too', async () => {
    const context = await run.browser().newContext({ viewport: { width: 1200, height: 900 } });
    const page = await openShell(context, '?route=test2');
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('resume_')) lines.push(m.text());
    });
    const module = moduleFrame(page);
    await module.locator('.vesk-page[data-route="test2"]').waitFor();
    await expect.poll(() => lines).toEqual(['resume_home']);

    await module.getByRole('button', { name: '跳转' }).click();
    await module.locator('.vesk-page[data-route="test"]').waitFor();
    await expect.poll(() => lines).toEqual(['resume_home', 'resume_test']);

    await page.getByRole('button', { name: '切到后台' }).click();
    await page.getByRole('button', { name: '回到前台' }).click();
    // The first two lines were checked above, so slice(2) keeps the new ones. Sorting leaves the
    // order in which the two pages resume open.
    await expect.poll(() => [...lines].slice(2).sort()).toEqual(['resume_home', 'resume_test']);

    // The system back inside the module's web view.
    await module.locator('body').evaluate(() => window.history.back());
    await module.locator('.vesk-page[data-route="test"]').waitFor({ state: 'detached' });
    await expect(module.locator('.vesk-page[data-route="test2"]').isVisible()).resolves.toBe(true);
    // Two lines from opening the pages and two from the foreground return: the pop has added none
    // for the uncovered page.
    expect(lines).toHaveLength(4);

    // Leaving the first page asks the host to close the module.
    await module.getByRole('button', { name: '返回' }).click();
    await page.getByText('模块请求关闭').waitFor();
    await context.close();
  });
});
