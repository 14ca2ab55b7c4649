/*
 * Builds the release once, serves it with vite preview and drives it in a browser. beforeAll
 * builds into a temporary directory, keeps the text of the built files in memory and then builds
 * the shell beside them; the tests share that server, browser and snapshot, and those that need a
 * page open a context of their own. The first block looks at what the files contain and how
 * screens load. The second looks at the code inside index.html, which draws the first frame and
 * sends the first request before the scripts arrive, and at how the app takes over from it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, loadEnv, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { TRADER_1 } from '../service/seed/traders';
import { nativeHost } from './fixtures/nativeHost';
import { launchBrowser, phoneContext, serviceUrl } from './harness';

// The journeys run on the dev server; this one checks what ships: the production build, with its
// chunk splitting and tree shaking, still opens every built screen, and carries no test token.
let browser: Browser;
let server: PreviewServer;
let origin: string;
let outDir: string;
/** Every file of the release build, read before the shell is put beside it. */
let released: Array<{ name: string; text: string }>;

const root = resolve(import.meta.dirname, '..');
// A release has no development user: on a phone the host hands out the user.
const hostUser = loadEnv('development', root, '').VITE_DEV_USER ?? '';

/**
 * The host is installed as an init script, which runs before the page's own scripts on each
 * navigation, so it is there when the first code of the page looks for it. The caller closes the
 * context.
 */
async function phone() {
  const context = await phoneContext(browser);
  await context.addInitScript(nativeHost({ user: hostUser }));
  return context;
}

// The environment has to be set before the build, which writes VITE_ values into its output, and
// the origin is one of them; hence a port agreed in advance. The three-minute limit covers two
// builds and the start of the browser.
beforeAll(async () => {
  const port = inject('buildPort');
  origin = `http://127.0.0.1:${port}`;
  outDir = mkdtempSync(join(tmpdir(), 'vesk-build-'));
  process.env.VITE_DEV_BASE_URL = serviceUrl();
  process.env.VITE_HOST_ORIGINS = origin;
  // Even a development user in the environment of the build must stay out of the release.
  process.env.VITE_DEV_USER = JSON.stringify({ token: TRADER_1.token });
  // Vite does not empty a directory outside the root by default, so emptyOutDir is given outright.
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Reading as latin1 turns each byte into one character, so binary files can be searched for
  // ASCII text as well.
  released = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => ({
      name: join(e.parentPath, e.name),
      text: readFileSync(join(e.parentPath, e.name), 'latin1'),
    }));
  // A tester's set-up: the host shell's own build beside the release, both served by `vite preview`.
  await build({
    root,
    configFile: join(root, 'vite.shell.config.ts'),
    logLevel: 'warn',
    build: { outDir: `${outDir}-shell`, emptyOutDir: true },
  });
  // With strictPort a taken port is an error; moving to the next one would leave the release built
  // for a different origin.
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  // If beforeAll fails half-way, the browser and server may be unset and the shell's directory
  // missing, which the optional calls and force allow for.
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(`${outDir}-shell`, { recursive: true, force: true });
});

describe('production build', () => {
  it('carries no development user: the test token is in none of its files, and the shell is not in it', () => {
    // Shows that the snapshot was read: the two checks after it would also pass on an empty list.
    expect(released.map((f) => f.name)).toContain(join(outDir, 'index.html'));
    expect(released.filter((f) => f.text.includes('shell-root'))).toEqual([]);
    expect(released.filter((f) => f.text.includes(TRADER_1.token)).map((f) => f.name)).toEqual([]);
  });

  it.each([
    ['yeepay_pos_wallet', '易宝收银', '收单账户余额(元）'],
    ['yeepay_pos_detail', '商户详情', '商户简称'],
    ['list', '列表', 'test1'],
    ['test', '测试页面', '测试网络请求'],
    ['test2', '测试', '选日期'],
    ['pa_wallet', '平安付', '全部余额(元)'],
    ['yeepay_wallet', '易宝支付', '开户时间:2022-06-01 09:30:00'],
  ])('opens %s in a native web view', async (route, title, text) => {
    const context = await phone();
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before goto, so that errors thrown during start-up are caught as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${origin}/?route=${route}`);
    await page.locator(`.vesk-page[data-route="${route}"] h1`, { hasText: title }).waitFor();
    if (text) await page.getByText(text, { exact: true }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('runs inside the built shell and pushes a lazily loaded screen', async () => {
    // No host is injected here, because the shell plays that part for the module in its iframe.
    const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
    const page = await context.newPage();
    await page.goto(`${origin}/shell/`);
    const module = page.frameLocator('iframe#vesk-module');
    // Both alternatives can be on the page at once, and waitFor accepts a single match, hence
    // first.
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
    const context = await phone();
    const page = await context.newPage();
    // The build adds a hash to chunk names, so the screen is recognised by the stem before the
    // dash.
    const screenChunk = /\/YeePayPosDetail-[^/]*\.js$/;
    // Waiting starts before goto so that an early request is not missed; the promise is awaited
    // after the home has drawn.
    const prefetched = page.waitForRequest(screenChunk, { timeout: 10_000 });
    await page.goto(`${origin}/`);
    await page.getByText('收单账户余额(元）').waitFor();
    await prefetched;
    // Collects requests made after the prefetch: a push that still had to fetch its chunk would
    // leave the URL here.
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

describe('the page before the app', () => {
  const ACCOUNT = '/veskapi/v4/userService/yibaoSaas/getAccount';

  // Sets up the listeners and the blocking before it navigates. With scripts blocked, the code
  // inside index.html runs alone, which shows what the page does without the app. The account
  // array gets one entry per account request: the value of its vesk-user header, or undefined when
  // there is none.
  async function open(route: string, options: { blockScripts: boolean }) {
    const context = await phone();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const account: Array<string | undefined> = [];
    page.on('request', (r) => {
      // A cross-origin POST may be preceded by an OPTIONS request to the same path, which must not
      // count.
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(ACCOUNT))
        account.push(r.headers()['vesk-user']);
    });
    if (options.blockScripts) await page.route(/\.js$/, (r) => r.abort());
    await page.goto(`${origin}/${route ? `?route=${route}` : ''}`);
    return { context, page, errors, account };
  }

  it('paints the POS home and sends its request while the app has not arrived', async () => {
    const { context, page, account } = await open('', { blockScripts: true });
    await page.locator('.vesk-page[data-route="yeepay_pos_wallet"] h1', { hasText: '易宝收银' }).waitFor();
    expect(await page.locator('.pos-wallet-amount').allTextContents()).toEqual(['-', '-', '-']);
    await expect.poll(() => account.length).toBe(1);
    expect(account[0]).toContain('"token"');
    await page.getByRole('progressbar', { name: '加载中' }).waitFor();
    await context.close();
  });

  it('the app takes the request over: one request, the balance, one indicator gone', async () => {
    const { context, page, errors, account } = await open('', { blockScripts: false });
    await page.getByText('86,432.10', { exact: true }).waitFor();
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    expect(await page.locator('#vesk-boot-indicator').count()).toBe(0);
    // The balance is on screen by now, so a single entry means the app used the reply to the
    // page's early request and did not ask again.
    expect(account).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the app runs on the boot's bridge and request code: one copy in the page, one hello", async () => {
    const inScripts = (text: string) =>
      released.filter((f) => f.name.endsWith('.js') && f.text.includes(text)).map((f) => f.name);
    const page = released.find((f) => f.name === join(outDir, 'index.html'))?.text ?? '';
    // Minifying leaves a global's name, a built-in method's name and a message text as they are,
    // so they can be searched for in built code. Found in the page and in no script, the code
    // behind them is there once.
    for (const code of ['VeskAndroid', 'getRandomValues', 'connection failed']) {
      expect(page).toContain(code);
      expect(inScripts(code)).toEqual([]);
    }
    const context = await phone();
    // Wraps the host's postMessage to count hello messages and passes each message on with the
    // host as this. It reads window.VeskAndroid at once, so the host's own init script has to have
    // run before it.
    await context.addInitScript(`(() => {
      const host = window.VeskAndroid;
      const post = host.postMessage;
      window.__hellos = 0;
      host.postMessage = (json) => {
        if (JSON.parse(json).type === 'hello') window.__hellos += 1;
        return post.call(host, json);
      };
    })();`);
    const tab = await context.newPage();
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(e.message));
    await tab.goto(`${origin}/`);
    await tab.getByText('86,432.10', { exact: true }).waitFor();
    // The eye writes the preference through the same bridge.
    await tab.getByRole('button', { name: '隐藏金额' }).click();
    await tab.getByRole('button', { name: '显示金额' }).waitFor();
    // Read after the eye has been used, so a second bridge started by that late step would show up
    // as 2.
    expect(await tab.evaluate(() => (window as unknown as { __hellos: number }).__hellos)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("another start page never shows the home's frame and sends no home request", async () => {
    const { context, page, account } = await open('yeepay_pos_detail', { blockScripts: true });
    // The load event comes after the page's inline code has run, so a home request sent by it at
    // once would be recorded by now.
    await page.waitForLoadState('load');
    expect(await page.locator('#root').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    expect(account).toEqual([]);
    await context.close();
  });
});
