/*
 * Runs the recharge screen against the test service and compares what it shows, toasts and copies.
 * The normal case fetches the same record itself and derives its expectations from it. The other
 * cases replace the service's reply with harness.fault, which must come before render because the
 * page loads its data once, on opening.
 */
import { describe, expect, it } from 'vitest';
import { resultOf } from '../../../service/testing/harness';
import { screen, settled, screenHarness } from '../../../test/renderScreen';
import { isJsonObject } from '../../api/json/json_convert_content';
import { RechargeInfoEntity } from '../../api/model/recharge_info_entity';
import '../../api/model/all_records';

const INFO = 'v4/veskwjs/pingan/account/getRechargeInfo';
const harness = screenHarness();

async function seeded(): Promise<RechargeInfoEntity> {
  const result = resultOf(await harness.service().post(INFO, {}));
  if (!isJsonObject(result)) throw new Error('recharge information is not an object');
  return RechargeInfoEntity.fromJson(result);
}

const body = () => document.querySelector('[data-route="pa_recharge"] .vesk-page-body');
/**
 * Gives one array per account line in document order: name, value, then the text of the copy
 * button.
 */
const blocks = () =>
  [...document.querySelectorAll('.pa-recharge-item')].map((b) =>
    [...b.querySelectorAll('span, button')].map((el) => el.textContent),
  );

describe('Ping An recharge against the service', () => {
  it('one block per account line, each copy button copying its own value alone, then style and tips', async () => {
    const info = await seeded();
    const shown = harness.render('pa_recharge');
    await shown.opened();
    await screen.findByText('专属账户');
    await settled(shown);
    const lines = info.accountInfo.value;
    expect(lines.length).toBeGreaterThan(2);
    expect(blocks()).toEqual(lines.map((l) => [l.name, l.value, '复制']));
    // The record's own heading for the account lines is not shown; the page puts its fixed title
    // there.
    expect(screen.queryByText(info.accountInfo.name)).toBeNull();
    const text = body()?.textContent ?? '';
    // Skips the two characters of the last 复制, leaving just the text that follows the final copy
    // button.
    const after = text.slice(text.lastIndexOf('复制') + 2);
    expect(after).toBe(info.rechargeStyle.name + info.rechargeStyle.value + info.tips.name + info.tips.value);

    for (const line of lines) {
      // The buttons all read 复制, so each is found by its label, which adds the line's name. The
      // clipboard is read inside the loop because the next copy overwrites it.
      await shown.user.click(screen.getByRole('button', { name: `复制${line.name}` }));
      expect(await navigator.clipboard.readText()).toBe(line.value);
    }
    expect(shown.toasts()).toEqual(lines.map(() => '复制成功'));
    expect(shown.host.callsOf('router_to')).toEqual([]);
  });

  // An empty result gets the page's own message, a business error the service's message, and a
  // reply without a result no toast.
  it.each([
    {
      name: 'an empty record',
      order: { raw: JSON.stringify({ code: 0, msg: '成功', result: {} }) },
      toasts: ['服务器异常'],
    },
    {
      name: 'a business error',
      order: { business: { code: 404, msg: '未开通平安付电子账户' } },
      toasts: ['未开通平安付电子账户'],
    },
    { name: 'no result', order: { raw: JSON.stringify({ code: 0, msg: '成功' }) }, toasts: [] },
  ])('$name: the page stays empty and the indicator closes', async ({ order, toasts }) => {
    await harness.fault(INFO, order);
    const shown = harness.render('pa_recharge');
    await shown.opened();
    await settled(shown);
    expect(shown.toasts()).toEqual(toasts);
    // A missing body would give undefined here, so 0 also proves that the page frame is there.
    expect(body()?.childElementCount).toBe(0);
  });

  it('a record with only some of its parts shows those and nothing broken', async () => {
    // The second line has no value and the notes are absent: the line keeps its block with an
    // empty text.
    const result = {
      accountInfo: { value: [{ name: '账号', value: '15000100234567891' }, { name: '户名' }] },
    };
    await harness.fault(INFO, { raw: JSON.stringify({ code: 0, msg: '成功', result }) });
    const shown = harness.render('pa_recharge');
    await shown.opened();
    await screen.findByText('专属账户');
    await settled(shown);
    expect(blocks()).toEqual([
      ['账号', '15000100234567891', '复制'],
      ['户名', '', '复制'],
    ]);
    expect(shown.toasts()).toEqual([]);
  });
});
