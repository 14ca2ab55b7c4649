/*
 * Checks the recharge screen against the seeded service for two traders, and against replies
 * planted for its one request path. A planted reply has to be set before the render, since the
 * screen loads once on opening. The tests then read the drawn rows, the clipboard, the toasts and
 * the calls to the host.
 */
import { describe, expect, it } from 'vitest';
import { decodeStrict } from '../../../service/testing/harness';
import { act, screen, settled, screenHarness, TOKEN_1, TOKEN_2 } from '../../../test/renderScreen';
import { YeePayRechargeRsp } from '../../api/model2/YeePayRechargeRsp';

const RECHARGE = 'v4/veskwjs/yibao/getRechargeMsg';
const harness = screenHarness();

const seeded = async (token: string) =>
  decodeStrict(await harness.service().get(RECHARGE, token), YeePayRechargeRsp.fromJson);

/**
 * The overrides are spread last inside result, so a test can replace a single field. The account
 * values all differ, which makes a swapped row show up in the copied text.
 */
const reply = (over: Record<string, unknown>) =>
  JSON.stringify({
    code: 0,
    msg: '成功',
    result: {
      account: { address: 'D', bankBranch: 'C', bankName: 'B', name: 'A', no: '123' },
      rechargeDes: [],
      accountType: 1,
      ...over,
    },
  });

const card = () => document.querySelector<HTMLElement>('[data-route="yeepay_recharge"] .yp-recharge-card');
/**
 * Gives one array per row with the texts of its children: label, spacer and value. The spacer is
 * why the first test skips the middle entry.
 */
const rows = () =>
  [...document.querySelectorAll('.yp-recharge-row')].map((r) => [...r.children].map((c) => c.textContent));

describe('YeePay recharge against the service', () => {
  it.each([
    { trader: 'the personal trader', token: TOKEN_1 },
    { trader: 'the enterprise trader', token: TOKEN_2 },
  ])(
    '$trader: five rows, the notes in order, and 支持银行 sends the account type as an integer',
    async ({ token }) => {
      const r = await seeded(token);
      const shown = harness.render('yeepay_recharge', { token });
      await shown.opened();
      await screen.findByText('专属账户');
      await settled(shown);
      expect(rows().map(([label, , value]) => [label, value])).toEqual([
        ['收款人户名', r.account.name],
        ['收款人账号', r.account.no],
        ['开户银行', r.account.bankName],
        ['分行/网点', r.account.bankBranch],
        ['开户地/省市', r.account.address],
      ]);
      const text = card()?.textContent ?? '';
      // indexOf finds the start of 支持银行 and + 4 steps over its four characters, which leaves the
      // notes that follow it in the card.
      expect(text.slice(text.indexOf('支持银行') + 4)).toBe(r.rechargeDes.join(''));
      await shown.user.click(screen.getByText('支持银行'));
      // The params are compared as text, so an account type of 1 has to read {"type":1}, with no
      // quotes around the number.
      expect(shown.host.callsOf('router_to')).toEqual([
        { url: 'yeepay/bankList', params: `{"type":${String(r.accountType)}}` },
      ]);
    },
  );

  it('复制 puts the five labelled lines on the clipboard, each ended by a line break, and says so', async () => {
    await harness.fault(RECHARGE, { raw: reply({}) });
    const shown = harness.render('yeepay_recharge');
    await shown.opened();
    await screen.findByText('专属账户');
    await shown.user.click(screen.getByRole('button', { name: '复制' }));
    expect(await navigator.clipboard.readText()).toBe(
      '收款人户名:A\n收款人账号:123\n开户银行:B\n分行/网点:C\n开户地/省市:D\n',
    );
    expect(shown.toasts()).toEqual(['复制成功']);
  });

  it('an empty notes list ends the card with the 充值说明 row', async () => {
    await harness.fault(RECHARGE, { raw: reply({ rechargeDes: [] }) });
    const shown = harness.render('yeepay_recharge');
    await shown.opened();
    await screen.findByText('专属账户');
    // Without notes their whole block is left out, so the last child is the title row: heading and
    // button text run together.
    expect(card()?.lastElementChild?.textContent).toBe('充值说明支持银行');
  });

  // The second order succeeds with a null result, so there is neither a message to show nor a
  // record to draw.
  it.each([
    {
      name: 'a business error',
      order: { business: { code: 1001, msg: '易宝服务维护中' } },
      toasts: ['易宝服务维护中'],
    },
    { name: 'no result', order: { raw: JSON.stringify({ code: 0, msg: '成功', result: null }) }, toasts: [] },
  ])('$name: the page stays empty and the indicator closes', async ({ order, toasts }) => {
    await harness.fault(RECHARGE, order);
    const shown = harness.render('yeepay_recharge');
    await shown.opened();
    await settled(shown);
    expect(shown.toasts()).toEqual(toasts);
    expect(document.querySelector('[data-route="yeepay_recharge"] .vesk-page-body')?.childElementCount).toBe(
      0,
    );
  });

  it('loads once: a return to the foreground asks for nothing', async () => {
    // Counting from here keeps earlier requests to the same path out of the check.
    const before = await harness.requests(RECHARGE);
    const shown = harness.render('yeepay_recharge');
    await shown.opened();
    await screen.findByText('专属账户');
    await settled(shown);
    await shown.resume();
    // Gives an unwanted request 50 ms to reach the service; counting at once could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await harness.requests(RECHARGE)).toBe(before + 1);
  });
});
