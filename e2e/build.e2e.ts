import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { serveStatic, type StaticServer } from '../bench/startup/staticServer';
import { launchBrowser, phoneContext, serviceUrl } from './harness';

// The journeys run on the dev server; this one checks what ships: the production build, with its
// chunk splitting and tree shaking, still opens every built screen.
let browser: Browser;
let server: StaticServer;
let outDir: string;

beforeAll(async () => {
  const port = inject('buildPort');
  outDir = mkdtempSync(join(tmpdir(), 'vesk-build-'));
  process.env.VITE_DEV_BASE_URL = serviceUrl();
  process.env.VITE_HOST_ORIGINS = `http://127.0.0.1:${port}`;
  await build({
    root: resolve(import.meta.dirname, '..'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  server = await serveStatic(outDir, {}, port);
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe('production build', () => {
  it.each([
    ['yeepay_pos_wallet', '易宝收银', '收单账户余额(元）'],
    ['yeepay_pos_detail', '商户详情', '商户简称'],
    ['list', '列表', 'test1'],
    ['test', '测试页面', '测试网络请求'],
    ['test2', '测试', '选日期'],
    ['pa_wallet', '平安付', '全部余额(元)'],
    ['yeepay_wallet', '易宝支付', '开户时间:2022-06-01 09:30:00'],
  ])('opens %s', async (route, title, text) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${server.origin}/?route=${route}`);
    await page.locator(`.vesk-page[data-route="${route}"] h1`, { hasText: title }).waitFor();
    if (text) await page.getByText(text, { exact: true }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('runs inside the built shell and pushes a lazily loaded screen', async () => {
    const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
    const page = await context.newPage();
    await page.goto(`${server.origin}/shell/`);
    const module = page.frameLocator('iframe#vesk-module');
    await module
      .getByText('86,432.10')
      .or(module.locator('.vesk-page h1', { hasText: '易宝收银' }))
      .first()
      .waitFor();
    await module.getByText('明细').click();
    await module.locator('.vesk-page[data-route="yeepay_pos_bill_list"]').waitFor();
    await context.close();
  });

  it('fetches the other screens after the first has settled, so a push shows its page at once', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const screenChunk = /\/YeePayPosDetail-[^/]*\.js$/;
    const prefetched = page.waitForRequest(screenChunk, { timeout: 10_000 });
    await page.goto(`${server.origin}/`);
    await page.getByText('收单账户余额(元）').waitFor();
    await prefetched;
    const late: string[] = [];
    page.on('request', (r) => {
      if (screenChunk.test(r.url())) late.push(r.url());
    });
    await page.locator('.pos-wallet-merchant').click();
    await page.locator('.vesk-page[data-route="yeepay_pos_detail"] h1', { hasText: '商户详情' }).waitFor();
    expect(late).toEqual([]);
    await context.close();
  });
});
