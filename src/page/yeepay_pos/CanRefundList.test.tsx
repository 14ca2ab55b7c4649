/*
 * Checks the page that picks an order to refund: its rows and month headers, and the value it
 * hands back to whoever pushed it. Expected rows come from the service through the same request
 * the page makes. Where a test needs particular data, a fault set before the page opens replaces
 * its reply. Most tests push the page above two others, so that both its result and the number of
 * pages popped can be seen.
 */
import { fetch } from 'undici';
import { describe, expect, it } from 'vitest';
import { decodeStrict } from '../../../service/testing/harness';
import { pageOf, rowTexts, stripText, tallLists } from '../../../test/listScreen';
import { act, screen, screenHarness, waitFor } from '../../../test/renderScreen';
import { BasePageReq } from '../../api/model2/BasePageReq';
import { YeePayPosCanRefundListReq } from '../../api/model2/YeePayPosCanRefundListReq';
import { YeePayPosCanRefundListRsp } from '../../api/model2/YeePayPosCanRefundListRsp';
import { NumberUtils } from '../../utils/StringUtils';

const LIST = 'v4/userService/yibaoSaas/getCanBackList';
const ROUTE = 'yeepay_pos_can_refund_list';
const harness = screenHarness();
tallLists();

/**
 * Uses the page's own request class and page size of 20, so the records line up with the rows on
 * screen.
 */
async function seeded(selectMonth = '', current = 1) {
  const body = new YeePayPosCanRefundListReq(selectMonth, new BasePageReq(current, 20)).toJson();
  return decodeStrict(await harness.service().post(LIST, body), YeePayPosCanRefundListRsp.fromJson);
}

/**
 * Sets up a substitute answer for the next list request. The count stands before the spread, so a
 * caller's own count would win.
 */
const fault = (body: Record<string, unknown>) =>
  fetch(new URL('__test/faults', harness.service().url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: LIST, count: 1, ...body }),
  });

/** The refund form's side: the list pushed above another page, its result awaited. */
async function openFromForm() {
  const shown = harness.render('test');
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The form itself stands above another page, as it stands above the refund list.
    void shown.nav.push('list');
    // Not awaited here: the promise settles only when the list is popped, so waiting inside act
    // would hang.
    result = shown.nav.push(ROUTE);
  });
  // The screen's code is fetched on its first push.
  await waitFor(() => expect(pageOf(ROUTE).querySelector('[data-kind="item"]')).not.toBeNull(), {
    timeout: 5000,
  });
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the caller would get nothing until the list had closed.
  return { shown, result };
}

/**
 * Builds the expected text of a row in the form rowTexts gives, with parts joined by bars.
 */
const row = (o: YeePayPosCanRefundListRsp.PosRecords) =>
  `${o.oldOrderNo}|+${NumberUtils.parseDouble2String(o.amount)}|${o.time}|${o.tradeResult}`;

describe('refundable orders against the service', () => {
  it('lists the orders newest first under their month, each with its whole number and amount', async () => {
    const { records } = (await seeded()).orderList;
    await openFromForm();
    expect(screen.getByRole('heading', { name: '选择需退款订单' })).toBeTruthy();
    expect(stripText(ROUTE)).toBe('2024.05 >');
    // Element 0 is the first month's header, shown by the strip alone.
    expect(rowTexts(ROUTE).slice(0, 6)).toEqual(records.slice(0, 6).map(row));
    expect(screen.queryByText('筛选')).toBeNull();
  });

  it('hands back exactly the number of the order tapped, and nothing on back', async () => {
    const second = (await seeded()).orderList.records[1]!;
    const { shown, result } = await openFromForm();
    const rows = pageOf(ROUTE).querySelectorAll<HTMLElement>('[data-kind="item"] [role="button"]');
    await shown.user.click(rows[1]!);
    // The result is the plain order number, which the form accepts because it is a string.
    await expect(result).resolves.toBe(second.oldOrderNo);
    expect(shown.nav.top()?.name).toBe('list');

    const again = await openFromForm();
    await again.shown.back();
    await expect(again.result).resolves.toBeUndefined();
  });

  it('a double tap pops the list only, never the page that waits for it', async () => {
    const { shown, result } = await openFromForm();
    const row1 = pageOf(ROUTE).querySelector<HTMLElement>('[data-kind="item"] [role="button"]')!;
    // Both clicks land before the page can leave the screen. A second pop would take away "list",
    // the page that is waiting.
    await act(async () => {
      row1.click();
      row1.click();
    });
    await result;
    expect(shown.nav.routes().map((r) => r.name)).toEqual(['test', 'list']);
  });

  it('groups by the date an order time starts with, and shows an amount that is not a number as "+-"', async () => {
    const order = (id: number, time: string, amount: string) => ({
      id,
      oldOrderNo: `YBSK${id}`,
      time,
      amount,
      fee: '0.00',
      tradeResult: '交易成功',
      canBackAmount: 1,
    });
    // The second order has a date without a time and still belongs to 2024.05. The third falls on
    // the last day of April, so a header comes before it.
    await fault({
      raw: JSON.stringify({
        code: 0,
        msg: '成功',
        result: {
          monthSummary: [{ month: '2024.05' }, { month: '2024.04' }],
          orderList: {
            current: 1,
            pages: 1,
            records: [
              order(1, '2024-05-06 18:30:00', '100'),
              order(2, '2024-05-01', 'abc'),
              order(3, '2024-04-30 21:00:00', '1234.5'),
            ],
            searchCount: true,
            size: 20,
            total: 3,
          },
        },
      }),
    });
    await openFromForm();
    expect(rowTexts(ROUTE)).toEqual([
      'YBSK1|+100.00|2024-05-06 18:30:00|交易成功',
      'YBSK2|+-|2024-05-01|交易成功',
      '# 2024.04',
      'YBSK3|+1,234.50|2024-04-30 21:00:00|交易成功',
    ]);
  });

  it('an empty first page shows the strip of the current month and "暂无数据"', async () => {
    const empty = { current: 1, pages: 0, records: [], searchCount: true, size: 20, total: 0 };
    // Must be in place before rendering, because the page loads its first page on opening.
    await fault({
      raw: JSON.stringify({ code: 0, msg: '成功', result: { monthSummary: [], orderList: empty } }),
    });
    harness.render(ROUTE);
    await screen.findByText('暂无数据', undefined, { timeout: 5000 });
    const today = new Date();
    // getMonth counts from zero, so May is 4 and becomes "05". With no records to name a month,
    // the strip falls back to today's.
    const month = `${today.getFullYear()}.${String(today.getMonth() + 1).padStart(2, '0')}`;
    expect(pageOf(ROUTE).textContent).toContain(`${month} >`);
  });
});
