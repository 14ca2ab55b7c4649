/*
 * Renders the POS home together with the boot script's first load and checks that the two act as
 * one: a single account request, its reply or failure handled by the home, and the boot indicator
 * gone. Host answers and service faults are set up before rendering, because the load begins with
 * it. Request counts are compared with a reading taken beforehand, so requests of earlier cases do
 * not matter. The last table compares how the boot script and the app read the start page.
 */
import { fetch } from 'undici';
import { describe, expect, it } from 'vitest';
import type { HostAnswers } from '../../test/fakeHost';
import { settled, screenHarness, waitFor } from '../../test/renderScreen';
import { BOOT_LOADING_CLASS } from '../platform/toast/bootIndicator';
import { startRouteFrom } from '../startRoute';
import { bootStartRoute } from './startBoot';

const ACCOUNT = 'v4/userService/yibaoSaas/getAccount';
const harness = screenHarness();

/**
 * Reads the document afresh on each call, so it can be polled inside `waitFor`.
 */
const amounts = () =>
  [...document.querySelectorAll('[data-route="yeepay_pos_wallet"] .pos-wallet-amount')].map(
    (el) => el.textContent ?? '',
  );

/**
 * Asks the test service to spoil one request to the account path. It must be awaited before the
 * render, or the boot's request could get there first.
 */
const fault = (body: Record<string, unknown>) =>
  fetch(new URL('__test/faults', harness.service().url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: ACCOUNT, count: 1, ...body }),
  });

/**
 * Returns a function, so the delay starts when the host is asked and not when the table is built.
 */
function later<T>(value: T, ms: number): () => Promise<T> {
  return () => new Promise<T>((r) => setTimeout(() => r(value), ms));
}

describe('the POS home takes over the first load the boot script began', () => {
  it.each([
    ['a host that answers at once', {}, 'shown'],
    ['a host slow to answer', { cache_status: later(false, 150), get_sp: later('true', 150) }, 'shown'],
    ['the preference "false"', { get_sp: () => 'false' }, 'hidden'],
  ] satisfies Array<[string, HostAnswers, 'shown' | 'hidden']>)(
    '%s: one request, its reply on screen, one indicator closed',
    async (_name, host, look) => {
      const before = await harness.requests(ACCOUNT);
      const shown = harness.render('yeepay_pos_wallet', { boot: true, host });
      // A dash stands in each amount until a reply is shown, so its disappearance marks the load
      // as finished, whether the figures are plain or masked.
      await waitFor(() => expect(amounts()[0]).not.toBe('-'), { timeout: 3000 });
      await settled(shown);
      if (look === 'hidden') expect(amounts()).toEqual(['****', '****', '****']);
      else expect(amounts()[0]).toMatch(/^[\d,]+\.\d\d$/);
      // Exactly one more: a home that loaded again for itself would make it two.
      expect(await harness.requests(ACCOUNT)).toBe(before + 1);
      // The boot's steps ran once, and the home did not run them again.
      expect(shown.host.callsOf('cache_status')).toHaveLength(1);
      expect(shown.host.callsOf('get_sp')).toHaveLength(1);
      expect(document.documentElement.classList.contains(BOOT_LOADING_CLASS)).toBe(false);
    },
  );

  it('while the host warms up: nothing asked, nothing sent, no indicator; the next resume loads', async () => {
    const before = await harness.requests(ACCOUNT);
    // The host's answer reads this variable on each call, so changing it later changes what the
    // resume is told.
    let warming = true;
    const shown = harness.render('yeepay_pos_wallet', { boot: true, host: { cache_status: () => warming } });
    await settled(shown);
    expect(await harness.requests(ACCOUNT)).toBe(before);
    expect(shown.host.callsOf('cache_status')).toHaveLength(1);
    // The boot stops at the first answer: while the cache is warming it does not go on to read the
    // preference.
    expect(shown.host.callsOf('get_sp')).toEqual([]);
    expect(document.documentElement.classList.contains(BOOT_LOADING_CLASS)).toBe(false);
    expect(amounts()).toEqual(['-', '-', '-']);
    warming = false;
    await shown.resume();
    await waitFor(() => expect(amounts()[0]).not.toBe('-'));
    expect(await harness.requests(ACCOUNT)).toBe(before + 1);
  });

  // Each row gives the fault and the exact list of toasts expected, so a message shown twice fails
  // as surely as one missing.
  it.each([
    [
      'a business error shows its message once',
      { business: { code: 1001, msg: '收银账户维护中' } },
      ['收银账户维护中'],
    ],
    [
      'a reply that does not decode shows nothing',
      { raw: '{"code":0,"msg":"成功","result":{"balance":"很多"}}' },
      [],
    ],
    ['an error status shows nothing', { status: 502 }, []],
    [
      'a reply whose body breaks off shows nothing',
      { raw: '{"code":0,"msg":"成功","result":{"balance":1}}', breakOff: true },
      [],
    ],
  ])('%s, keeps the placeholders and closes the indicators', async (_name, body, toasts) => {
    const before = await harness.requests(ACCOUNT);
    await fault(body);
    const shown = harness.render('yeepay_pos_wallet', { boot: true });
    await settled(shown);
    await waitFor(() => expect(shown.toasts()).toEqual(toasts));
    // A failed load is not retried, by the boot or by the home.
    expect(await harness.requests(ACCOUNT)).toBe(before + 1);
    expect(amounts()).toEqual(['-', '-', '-']);
    expect(document.documentElement.classList.contains(BOOT_LOADING_CLASS)).toBe(false);
  });

  it('a later resume loads for itself', async () => {
    const shown = harness.render('yeepay_pos_wallet', { boot: true });
    await settled(shown);
    // Read only after the boot's load has settled, so the one extra request below belongs to the
    // resume.
    const before = await harness.requests(ACCOUNT);
    await shown.resume();
    await settled(shown);
    expect(await harness.requests(ACCOUNT)).toBe(before + 1);
    // One call came from the boot and one from the resume, which checks the host again and does
    // not reuse the earlier answer.
    expect(shown.host.callsOf('cache_status')).toHaveLength(2);
  });

  // Covers no query, an empty route, another page, the home with an encoded `{}` argument, and an
  // argument without a route. Were the two readings to differ, the boot could begin a load for a
  // page the app does not open.
  it.each(['', '?route=', '?route=pa_wallet', '?route=yeepay_pos_wallet&arg=%7B%7D', '?arg=1'])(
    'the boot reads the start page of %j as the app does',
    (search) => expect(bootStartRoute(search)).toBe(startRouteFrom(search).name),
  );
});
