/*
 * Checks how the module starts under a slow or silent host, on its own with a start route, and
 * when it comes back from the back-forward cache. For the slow host, the release address is
 * intercepted and forwarded to the development service, while the requests to either address are
 * recorded; this shows which address the module chose and which user it sent. Each test opens and
 * closes its own context in one shared browser.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TRADER_2 } from '../service/seed/traders';
import { NumberUtils } from '../src/utils/StringUtils';
import { launchBrowser, moduleFrame, phoneContext, serviceUrl, webOrigin } from './harness';

const ACCOUNT = 'v4/userService/yibaoSaas/getAccount';
/**
 * Must end in a slash, which the first test checks. The forwarding cuts this prefix off and
 * resolves the rest against the service's address; a rest that began with "/" would lose the
 * "/veskapi/" part of that address.
 */
const releaseBase = loadEnv('development', process.cwd(), '').VITE_RELEASE_BASE_URL ?? '';
// The host's own user: the second trader, so that a development user could not pass for it.
const hostUser = JSON.stringify({
  device: 'iPhone 15',
  latitude: 22.5431,
  longitude: 114.0579,
  platform: 'ios',
  token: TRADER_2.token,
  version: '17.4',
  vesk: '4.2.0',
  vesk_version: '4200',
});

let browser: Browser;
beforeAll(async () => {
  // The last test goes back to a cached page, so the cache is asked for at launch.
  browser = await launchBrowser({ backForwardCache: true });
});
afterAll(async () => {
  await browser?.close();
});

interface Seen {
  url: string;
  /**
   * Undefined when the request carried no user header; such an entry then fails the comparison
   * with the host's user.
   */
  user: string | undefined;
}

/**
 * Plays the release server by forwarding to the development service, and records every request of
 * the module at either address.
 */
async function releaseServer(context: BrowserContext): Promise<{ release: Seen[]; dev: Seen[] }> {
  const seen = { release: [] as Seen[], dev: [] as Seen[] };
  context.on('request', (r) => {
    // Leaves out page loads and CORS preflights, which carry no user and would blur the lists.
    if (r.method() !== 'POST') return;
    const entry = { url: r.url(), user: r.headers()['vesk-user'] };
    if (r.url().startsWith(releaseBase)) seen.release.push(entry);
    if (r.url().startsWith(serviceUrl())) seen.dev.push(entry);
  });
  // The page and the release address have different origins, and the user header forces a
  // preflight. Without these headers the browser would block the module's requests.
  const cors = {
    'access-control-allow-origin': webOrigin(),
    'access-control-allow-headers': 'content-type, vesk-user',
    'access-control-allow-methods': 'POST',
  };
  await context.route(`${releaseBase}**`, async (route) => {
    const r = route.request();
    if (r.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    // Node makes this request, not the page, so it raises no request event and leaves the list for
    // the development address untouched.
    const reply = await fetch(new URL(r.url().slice(releaseBase.length), serviceUrl()), {
      method: r.method(),
      headers: { 'content-type': 'application/json', 'vesk-user': r.headers()['vesk-user'] ?? '' },
      body: r.postData() ?? '',
    });
    return route.fulfill({
      status: reply.status,
      headers: { ...cors, 'content-type': 'application/json; charset=utf-8' },
      body: await reply.text(),
    });
  });
  return seen;
}

async function balanceOf(user: string): Promise<string> {
  const r = await fetch(new URL(ACCOUNT, serviceUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'vesk-user': user },
    body: '{}',
  });
  const { result } = (await r.json()) as { result: { balance: number } };
  // Formats with the module's own function, because the caller looks for this text on the screen
  // by exact match.
  return NumberUtils.double2String(result.balance) ?? '';
}

function slowHost(context: BrowserContext, query: Record<string, string>): Promise<Page> {
  return context.newPage().then(async (page) => {
    await page.goto(`${webOrigin()}/e2e/fixtures/slowHost.html?${new URLSearchParams(query)}`);
    return page;
  });
}

describe('a host that is slow is still a host', () => {
  it.each([600, 3000])(
    'announcing after %i ms with debug "false", it gets every request at the release address, with its user',
    async (ms) => {
      expect(releaseBase).toMatch(/^https:\/\/.*\/veskapi\/$/);
      const context = await phoneContext(browser);
      // Set up before the page opens, so that not even the first request escapes the recording or
      // the forwarding.
      const seen = await releaseServer(context);
      const page = await slowHost(context, { announce: String(ms), debug: 'false', user: hostUser });
      // The second trader's balance on the screen shows that the host's user got through. Waiting
      // for it also means the lists below are read after the account request.
      await moduleFrame(page)
        .getByText(await balanceOf(hostUser), { exact: true })
        .waitFor({ timeout: 15_000 });
      // Empty means that the module sent nothing to the development address while it was still
      // waiting for the host.
      expect(seen.dev).toEqual([]);
      expect(seen.release.length).toBeGreaterThan(0);
      // Filtering for the wrong users puts the offending requests in the failure message. The
      // length check above keeps an empty list from passing here.
      expect(seen.release.filter((s) => s.user !== hostUser)).toEqual([]);
      expect(seen.release.map((s) => s.url)).toContain(`${releaseBase}${ACCOUNT}`);
      await context.close();
    },
  );

  it('a host that announces but never answers holds the first frame back about a second, not ten', async () => {
    const context = await phoneContext(browser);
    const page = await slowHost(context, { answer: '0' });
    // Well inside the 10 s call time-out; the proxy read gives up after 1 s.
    await moduleFrame(page)
      .locator('.vesk-page[data-route="yeepay_pos_wallet"] h1', { hasText: '易宝收银' })
      .waitFor({ timeout: 4_000 });
    // The boot script's first load asks its own questions first; the app's first is the proxy.
    expect(await page.evaluate(() => window.__hostCalls)).toContain('get_kv {"key":"proxy"}');
    await context.close();
  });
});

describe('a start route with its argument', () => {
  // The first id is 2^53 + 1, which a JavaScript number cannot hold: JSON.parse gives
  // 9007199254740992. The second text breaks off in the middle. Both must still open the screen
  // without a page error; the id it shows is not checked.
  it.each([
    ['a valid argument', '{"id":9007199254740993}'],
    ['an argument that is not JSON', '{"id":'],
  ])('opens the detail route with %s', async (_name, arg) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the page loads, so errors during start-up are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${webOrigin()}/?${new URLSearchParams({ route: 'pa_bill_detail', arg })}`);
    await page.locator('.vesk-page[data-route="pa_bill_detail"] h1').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a page restored from the back-forward cache', () => {
  it('resumes once: the POS home reloads once', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    let loads = 0;
    // The listener stays with the tab across navigations, so it counts the account requests before
    // leaving, in between and after coming back.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith(`/veskapi/${ACCOUNT}`)) loads += 1;
    });
    await page.goto(`${webOrigin()}/`);
    await page.locator('.pos-wallet-merchant').waitFor();
    await expect.poll(() => loads).toBe(1);
    // A mark on the window object is lost when the page is loaded anew and kept when it is
    // restored, which tells the two apart below.
    await page.evaluate(() => {
      Object.assign(window, { __beforeLeaving: true });
    });
    await page.goto(`${webOrigin()}/e2e/fixtures/slowHost.html?route=no_such_screen&answer=0`);
    // A restored page does not fire its load event again, so the wait ends at the commit.
    await page.goBack({ waitUntil: 'commit' });
    // Restored from the cache, not loaded again: the page's own state survived.
    expect(await page.evaluate(() => Reflect.get(window, '__beforeLeaving'))).toBe(true);
    await expect.poll(() => loads).toBe(2);
    // The poll passes as soon as the count is 2; the extra second gives a second, unwanted reload
    // time to show up.
    await page.waitForTimeout(1000);
    expect(loads).toBe(2);
    await context.close();
  });
});
