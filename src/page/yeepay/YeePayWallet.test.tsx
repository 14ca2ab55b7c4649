/*
 * Checks what the wallet's home shows and where its taps lead, before and after the summary
 * arrives. Expected values come from seeded, which asks the service as the same trader, or from
 * summaryReply, which builds a reply with known fields. fault changes how the service answers the
 * account request, by a delay or a whole body, and has to be set before the load it is meant for:
 * the render or, in the last test, the resume.
 */
import { describe, expect, it } from 'vitest';
import { decodeStrict } from '../../../service/testing/harness';
import { act, screen, settled, screenHarness, TOKEN_1, TOKEN_2, waitFor } from '../../../test/renderScreen';
import { YeePayWalletRsp } from '../../api/model2/YeePayWalletRsp';
import { NumberUtils, StringUtil } from '../../utils/StringUtils';

const ACCOUNT = 'v4/veskwjs/yibao/getAccount';
const harness = screenHarness();

const seeded = async (token: string) =>
  decodeStrict(await harness.service().post(ACCOUNT, {}, token), YeePayWalletRsp.fromJson);

const fault = (order: Record<string, unknown>) => harness.fault(ACCOUNT, order);

/**
 * Builds a complete successful reply in which a test overrides just the fields it is about.
 */
const summaryReply = (over: Record<string, unknown>) =>
  JSON.stringify({
    code: 0,
    msg: '成功',
    result: {
      accountTypeText: '个人账户',
      balance: 1.0,
      bankInfo: '招商银行(6789)',
      merchantNo: '10088123456',
      openTime: '2022-06-01 09:30:00',
      ...over,
    },
  });

/** The texts of the entry's title and subtitle lines. */
const entryLines = (title: string) =>
  [...(screen.getByText(title).closest('.yp-wallet-menu-text')?.children ?? [])]
    .map((el) => el.textContent ?? '')
    .filter((t) => t.length > 0);

describe('YeePay home against the service', () => {
  it.each([
    { trader: 'the personal trader', token: TOKEN_1 },
    { trader: 'the enterprise trader', token: TOKEN_2 },
  ])('$trader: the card and the menu show the summary', async ({ token }) => {
    const summary = await seeded(token);
    const shown = harness.render('yeepay_wallet', { token });
    await shown.opened();
    // Waiting for the balance comes first: the screen shows placeholders until the reply is in,
    // and the getByText checks below do not wait.
    await screen.findByText(NumberUtils.double2String(summary.balance) ?? '');
    await settled(shown);
    expect(screen.getByText(StringUtil.formatBank(summary.merchantNo))).toBeTruthy();
    expect(screen.getByText(summary.accountTypeText)).toBeTruthy();
    expect(screen.getByText(`开户时间:${summary.openTime}`)).toBeTruthy();
    expect(entryLines('结算账户')).toEqual(['结算账户', summary.bankInfo]);
    // This entry has an empty subtitle, for which no line is drawn.
    expect(entryLines('明细')).toEqual(['明细']);
  });

  it('each tap goes where it belongs once the summary is in', async () => {
    const shown = harness.render('yeepay_wallet');
    await shown.opened();
    await settled(shown);
    await shown.user.click(screen.getByText('提现'));
    await shown.user.click(screen.getByText('结算账户'));
    // These two leave through the host, which records them in order. 充值 and 明细 are pushed on the
    // app's own navigator and so are checked by the route that opens.
    expect(shown.host.routes()).toEqual([
      { url: 'yeepay/cashOut', params: null },
      { url: 'yeepay/myBankList', params: null },
    ]);
    expect(await shown.openedBy('充值')).toBe('yeepay_recharge');
    expect(await shown.openedBy('明细')).toBe('yeepay_bill_list');
  });

  it('before the reply: placeholders, 结算账户 reads "--" and ignores taps, the rest works', async () => {
    // The delay is far longer than the 50 ms wait below, which leaves time to check and tap the
    // screen while the summary is still out.
    await fault({ delayMs: 600 });
    const shown = harness.render('yeepay_wallet');
    await shown.opened();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shown.loading()).toBe(true);
    for (const text of ['-- -- -- --', '--.--', '开户时间:--']) expect(screen.getByText(text)).toBeTruthy();
    expect(entryLines('结算账户')).toEqual(['结算账户', '--']);
    await shown.user.click(screen.getByText('结算账户'));
    await shown.user.click(screen.getByText('提现'));
    // 结算账户 was tapped first yet is not recorded, because its action is null until the summary is
    // in.
    expect(shown.host.routes()).toEqual([{ url: 'yeepay/cashOut', params: null }]);
    expect(await shown.openedBy('明细')).toBe('yeepay_bill_list');
    expect(await shown.openedBy('充值')).toBe('yeepay_recharge');
    await settled(shown);
  });

  it('a ten-digit merchant number reads in groups of 4, 4 and 2; an empty bankInfo leaves the title alone', async () => {
    await fault({ raw: summaryReply({ merchantNo: '1008812345', bankInfo: '' }) });
    const shown = harness.render('yeepay_wallet');
    await shown.opened();
    await screen.findByText('1008 8123 45');
    await settled(shown);
    expect(entryLines('结算账户')).toEqual(['结算账户']);
  });

  it('while the host warms up: no request and no indicator', async () => {
    const before = await harness.requests(ACCOUNT);
    // Answering true to cache_status holds the load back. The call count below shows that the
    // screen did ask the host, so the missing request is no accident.
    const shown = harness.render('yeepay_wallet', { host: { cache_status: () => true } });
    await shown.opened();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shown.host.callsOf('cache_status')).toHaveLength(1);
    expect(await harness.requests(ACCOUNT)).toBe(before);
    expect(shown.loading()).toBe(false);
    expect(screen.getByText('--.--')).toBeTruthy();
  });

  it('every resume loads again and the newest reply is shown', async () => {
    const shown = harness.render('yeepay_wallet');
    await shown.opened();
    await settled(shown);
    // Planted only once the first load is done, so the 1,234.50 below can come only from a load
    // made after it.
    await fault({ raw: summaryReply({ balance: 1234.5 }) });
    await shown.resume();
    await waitFor(() => expect(screen.getByText('1,234.50')).toBeTruthy());
    await settled(shown);
  });
});
