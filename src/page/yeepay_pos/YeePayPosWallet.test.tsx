/*
 * Runs the POS wallet home against the test service and a simulated host, covering its balance,
 * hidden amounts, reloads on resume, and replies that fail, can't be decoded or arrive out of
 * order. `seededBalance` gives the expected figure and `fault` arranges for the next account reply
 * to differ. The tests usually let the first load settle before they set a fault, since a fault
 * set earlier could be used up by that load. Host calls are recorded by the harness and serve as
 * evidence of what the page did.
 */
import { fetch } from 'undici';
import { describe, expect, it } from 'vitest';
import { resultOf } from '../../../service/testing/harness';
import { act, screen, settled, screenHarness, waitFor } from '../../../test/renderScreen';
import { getToasts } from '../../platform/toast';
import { NumberUtils } from '../../utils/StringUtils';

const ACCOUNT = 'v4/userService/yibaoSaas/getAccount';
const harness = screenHarness();

/**
 * Returns the amounts in document order; the tests rely on the balance being the first of them.
 */
function amounts(): string[] {
  return [...document.querySelectorAll('[data-route="yeepay_pos_wallet"] .pos-wallet-amount')].map(
    (el) => el.textContent ?? '',
  );
}

/**
 * Posts to the same path as the page and so adds to its request count; a `before` count has to be
 * taken after this call.
 */
async function seededBalance(): Promise<string> {
  const result = resultOf(await harness.service().post(ACCOUNT, {}));
  const balance =
    typeof result === 'object' && result !== null && 'balance' in result ? result.balance : null;
  // Stops with a clear message when the seed is unusable, instead of letting a later comparison
  // fail.
  if (typeof balance !== 'number') throw new Error('seed has no balance');
  return NumberUtils.double2String(balance) ?? '';
}

/**
 * Builds a complete, decodable reply in which the balance alone varies, so a figure on screen
 * tells which reply it came from.
 */
function accountReply(balance: number): string {
  return JSON.stringify({
    code: 0,
    msg: '成功',
    result: {
      balance,
      merchantNo: '10080099887',
      shortName: '测试商户',
      yesterdayShareAccout: 2,
      allShareAccout: 3,
      shareAccoutText: '',
      shareAccoutDefault: 1,
    },
  });
}

/**
 * Applies to one request by default; `body` is spread last, so a caller can override `count` as
 * well as add the kind of fault.
 */
const fault = (body: Record<string, unknown>) =>
  fetch(new URL('__test/faults', harness.service().url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: ACCOUNT, count: 1, ...body }),
  });

describe('POS wallet home against the service', () => {
  it('shows the seeded balance once the reply is in and closes the indicator', async () => {
    const shown = harness.render('yeepay_pos_wallet');
    const balance = await seededBalance();
    await waitFor(() => expect(amounts()[0]).toBe(balance));
    await settled(shown);
    expect(await harness.requests(ACCOUNT)).toBeGreaterThan(0);
  });

  it('while the host warms up: no request, no indicator, placeholders, and the entries still work', async () => {
    const before = await harness.requests(ACCOUNT);
    // The host answers true to `cache_status`, which makes the page hold back its load, including
    // the read of the stored preference.
    const shown = harness.render('yeepay_pos_wallet', { host: { cache_status: () => true } });
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await harness.requests(ACCOUNT)).toBe(before);
    expect(shown.loading()).toBe(false);
    expect(shown.host.callsOf('get_sp')).toEqual([]);
    expect(amounts()).toEqual(['-', '-', '-']);
    expect(screen.getByText('****')).toBeTruthy();
    expect(screen.getByText('---- ---- ----')).toBeTruthy();

    await shown.user.click(screen.getByText('分账银行卡'));
    // The bank card entry goes out through the host's router, whereas the refund entry below is
    // pushed on the page's own navigator.
    expect(shown.host.routes()).toEqual([{ url: 'yeepay_pos/bank', params: null }]);
    await shown.user.click(screen.getByRole('button', { name: '退款' }));
    expect(shown.nav.top()?.name).toBe('yeepay_pos_refund_list');
  });

  it('with the preference "false" hides the amounts; the eye shows them at once and stores "true"', async () => {
    // The host hands preferences over as strings, so the stored value is 'false' and not a
    // boolean.
    const shown = harness.render('yeepay_pos_wallet', { host: { get_sp: () => 'false' } });
    await settled(shown);
    await waitFor(() => expect(amounts()).toEqual(['****', '****', '****']));
    await shown.user.click(screen.getByRole('button', { name: '显示金额' }));
    expect(amounts()[0]).toBe(await seededBalance());
    expect(shown.host.callsOf('put_sp')).toEqual([{ key: 'show_yeepay_pos_balance', value: 'true' }]);
  });

  it('reloads on each resume, also while covered, but not when the page above it is popped', async () => {
    const shown = harness.render('yeepay_pos_wallet');
    await settled(shown);
    // Each load asks the host for `cache_status` once, so the number of those calls counts the
    // loads, whether or not a request follows.
    const count = () => shown.host.callsOf('cache_status').length;
    expect(count()).toBe(1);
    await shown.resume();
    expect(count()).toBe(2);
    await shown.user.click(screen.getByText('明细'));
    // The wallet lies under the bill list at this point and is still expected to reload.
    await shown.resume();
    expect(count()).toBe(3);
    await shown.back();
    await settled(shown);
    // Popping the bill list brings the wallet back to the front without a resume, so the count
    // stays at 3.
    expect(count()).toBe(3);
  });

  it('a business error shows its message once and keeps the figures', async () => {
    const shown = harness.render('yeepay_pos_wallet');
    const balance = await seededBalance();
    await waitFor(() => expect(amounts()[0]).toBe(balance));
    await settled(shown);
    // Set after the first load has settled, so the error goes to the reload that the resume
    // starts.
    await fault({ business: { code: 1001, msg: '收银账户维护中' } });
    await shown.resume();
    await waitFor(() => expect(shown.toasts()).toEqual(['收银账户维护中']));
    expect(getToasts().find((t) => t.kind === 'text')).toMatchObject({ align: 0.6 });
    await settled(shown);
    // The balance of the earlier reply must still be there, as a failed reload doesn't clear it.
    expect(amounts()[0]).toBe(balance);
  });

  it('a reply that does not decode keeps the figures and shows no toast', async () => {
    const shown = harness.render('yeepay_pos_wallet');
    const balance = await seededBalance();
    await waitFor(() => expect(amounts()[0]).toBe(balance));
    await settled(shown);
    const before = await harness.requests(ACCOUNT);
    // The envelope reports success, but `balance` is text where a number is expected, so the
    // failure arises in decoding and not in the service's answer.
    await fault({ raw: JSON.stringify({ code: 0, msg: '成功', result: { balance: '很多' } }) });
    await shown.resume();
    // Waits for the request to be counted first; the old figures are on screen already, so
    // checking them at once would prove nothing.
    await waitFor(async () => expect(await harness.requests(ACCOUNT)).toBe(before + 1));
    await settled(shown);
    expect(shown.toasts()).toEqual([]);
    expect(amounts()[0]).toBe(balance);
  });

  it('of two overlapping loads, the older reply arriving last is dropped', async () => {
    const shown = harness.render('yeepay_pos_wallet');
    await settled(shown);
    const before = await harness.requests(ACCOUNT);
    // The older load carries 111 and is held for 600 ms, while the newer one carries 222 and has
    // no delay, so the replies come back in reverse order.
    await fault({ delayMs: 600, raw: accountReply(111) });
    await shown.resume();
    // The slow request has to reach the service before the next fault is set, so that each fault
    // meets the load it is meant for.
    await waitFor(async () => expect(await harness.requests(ACCOUNT)).toBe(before + 1));
    await fault({ raw: accountReply(222) });
    await shown.resume();
    await waitFor(() => expect(amounts()[0]).toBe('222.00'));
    // Past the delayed older reply's arrival.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(amounts()[0]).toBe('222.00');
  });
});
