/*
 * Renders the wallet home and checks it against the account information the service returns for
 * two tokens, one account in use and one terminated. The remaining tests shape that reply through
 * faults or the host's answers: delayed, sparse, loosely typed, or not requested at all. Settling
 * a screen before the checks matters, because the figures change from placeholders to values when
 * the reply arrives.
 */
import { describe, expect, it } from 'vitest';
import { resultOf } from '../../../service/testing/harness';
import { act, screen, settled, screenHarness, TOKEN_1, TOKEN_2 } from '../../../test/renderScreen';
import { isJsonObject } from '../../api/json/json_convert_content';
import { PingAnHomeInfo2Entity } from '../../api/model/ping_an_home_info2_entity';
import '../../api/model/all_records';
import { NumberUtils, StringUtil } from '../../utils/StringUtils';

const INFO = 'v4/veskwjs/pingan/account/getInfo';
const harness = screenHarness();

/**
 * Fetches the account information for a token directly, as the source of the expected figures. The
 * token picks the account, so it must be the one the screen is rendered with.
 */
async function seededHome(token: string): Promise<PingAnHomeInfo2Entity> {
  const result = resultOf(await harness.service().post(INFO, {}, token));
  if (!isJsonObject(result)) throw new Error('home information is not an object');
  return PingAnHomeInfo2Entity.fromJson(result);
}

const fault = (order: Record<string, unknown>) => harness.fault(INFO, order);

/**
 * Looks up the wallet's own page by route, so the card and badge are not taken from another page
 * that a tap has opened.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="pa_wallet"]');
const cardImage = () => page()?.querySelector<HTMLElement>('.pa-wallet-card')?.style.backgroundImage;
const badge = () => page()?.querySelector<HTMLImageElement>('.pa-wallet-badge');
/**
 * Counts figures not yet known; the query form gives 0 instead of throwing when none are left.
 */
const placeholders = () => screen.queryAllByText('--.--').length;

describe('Ping An home against the service', () => {
  it('an account in use: figures, personal badge, both buttons and the menu, each tap where it belongs', async () => {
    const home = await seededHome(TOKEN_1);
    const shown = harness.render('pa_wallet');
    await shown.opened();
    // The balance is formatted as the screen formats it, and finding that text also shows that the
    // reply has been drawn.
    const balance = NumberUtils.double2String(home.balance) ?? '';
    await screen.findByText(balance);
    await settled(shown);
    expect(screen.getByText(StringUtil.formatBank(home.custAcctId))).toBeTruthy();
    expect(screen.getByText(home.createTime)).toBeTruthy();
    expect(cardImage()).toContain('images/bg_pingan_bg.png');
    expect(badge()).toMatchObject({ alt: '个人账户' });
    expect(badge()?.getAttribute('src')).toBe('images/id_personal.png');
    expect(screen.queryByText('重新签约')).toBeNull();

    await shown.user.click(screen.getByText('提现'));
    // Cash-out goes to the host, while recharge and bills open inside the app, so they are checked
    // through different records.
    expect(shown.host.routes()).toEqual([{ url: 'ping_an/cashOut', params: null }]);
    expect(await shown.openedBy('充值')).toBe('pa_recharge');
    expect(await shown.openedBy('账单')).toBe('pa_bill');
    await shown.user.click(screen.getByText('签约银行卡'));
    const bank = shown.nav.top();
    expect(bank?.name).toBe('pa_bank');
    // The bank page is handed the loaded record itself, as an entity and not as plain JSON.
    expect(bank?.argument).toBeInstanceOf(PingAnHomeInfo2Entity);
    expect(bank?.argument).toMatchObject({ fields: home.fields });
  });

  it('a terminated enterprise account: grey card, enterprise badge, no buttons, and 重新签约 opens signing', async () => {
    const shown = harness.render('pa_wallet', { token: TOKEN_2 });
    await shown.opened();
    await screen.findByText('重新签约');
    await settled(shown);
    expect(cardImage()).toContain('images/bg_pingan_jy.png');
    expect(badge()).toMatchObject({ alt: '企业账户' });
    expect(badge()?.getAttribute('src')).toBe('images/id_enterprise.png');
    expect(screen.getByText('已解约')).toBeTruthy();
    // Every action that needs a live account has to be gone; the bills stay reachable, as the next
    // check shows.
    for (const gone of ['提现', '充值', '签约银行卡']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.getByText('账单')).toBeTruthy();
    await shown.user.click(screen.getByText('重新签约'));
    expect(shown.host.routes()).toEqual([{ url: 'ping_an/sign', params: null }]);
  });

  it('before the reply: placeholders, the personal badge, and 签约银行卡 does nothing', async () => {
    // The delay leaves half a second in which the screen has no data; the checks up to the
    // settling have to run inside it.
    await fault({ delayMs: 500 });
    const shown = harness.render('pa_wallet');
    await shown.opened();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shown.loading()).toBe(true);
    // The two figures waiting for the reply are both still placeholders.
    expect(placeholders()).toBe(2);
    expect(badge()?.getAttribute('src')).toBe('images/id_personal.png');
    await shown.user.click(screen.getByText('签约银行卡'));
    // The start page is still the only route, so the tap pushed nothing, and the host was not
    // called either.
    expect(shown.nav.routes()).toHaveLength(1);
    expect(shown.host.routes()).toEqual([]);
    await settled(shown);
    expect(placeholders()).toBe(0);
  });

  it('while the host warms up: no request and no indicator, on the first load and on a resume', async () => {
    // The service's count may already include requests from earlier tests, so only the difference
    // matters.
    const before = await harness.requests(INFO);
    const shown = harness.render('pa_wallet', { host: { cache_status: () => true } });
    await shown.opened();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await shown.resume();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // One question to the host for the first load and one for the resume: the state is asked
    // afresh each time, not remembered.
    expect(shown.host.callsOf('cache_status')).toHaveLength(2);
    expect(await harness.requests(INFO)).toBe(before);
    expect(shown.loading()).toBe(false);
    expect(placeholders()).toBe(2);
  });

  // The first case lacks every field and falls back to a personal account in use. The second sends
  // its numbers as text: '12.5' must read 12.50, idType '2' must give the enterprise badge and
  // status '2' a terminated account.
  it.each([
    { name: 'an empty record', result: {}, figures: 2, alt: '个人账户', terminated: false, balance: null },
    {
      name: 'kinds the lenient record converts',
      result: { balance: '12.5', idType: '2', status: '2', custAcctId: '6222' },
      figures: 0,
      alt: '企业账户',
      terminated: true,
      balance: '12.50',
    },
  ])('a reply with $name', async ({ result, figures, alt, terminated, balance }) => {
    await fault({ raw: JSON.stringify({ code: 0, msg: '成功', result }) });
    const shown = harness.render('pa_wallet');
    await shown.opened();
    await settled(shown);
    expect(placeholders()).toBe(figures);
    if (balance) expect(screen.getByText(balance)).toBeTruthy();
    expect(badge()).toMatchObject({ alt });
    // Signing again and cashing out exclude each other: a terminated account shows the first, an
    // account in use the second.
    expect(screen.queryByText('重新签约') !== null).toBe(terminated);
    expect(screen.queryByText('提现') === null).toBe(terminated);
  });

  it('every resume loads again and the newest reply is shown', async () => {
    const shown = harness.render('pa_wallet');
    await shown.opened();
    await settled(shown);
    const before = await harness.requests(INFO);
    // Ordered only after the first load has settled, so it is the resume that receives the new
    // balance.
    await fault({ raw: JSON.stringify({ code: 0, msg: '成功', result: { balance: 1234.5 } }) });
    await shown.resume();
    await screen.findByText('1,234.50');
    await settled(shown);
    // Exactly one more request: the resume loads once, neither skipped nor doubled.
    expect(await harness.requests(INFO)).toBe(before + 1);
  });
});
