/*
 * Checks the POS bill list end to end: the request body it sends, the month strip, the filter, the
 * signs and colours of its rows, and the record passed to the detail. Most expectations come from
 * `seeded`, which asks the service for the same first page as the screen does. The row-drawing
 * test instead replaces the reply with a hand-made one, so that each trade type and an unreadable
 * amount occur.
 */
import { describe, expect, it } from 'vitest';
import { decodeStrict } from '../../../service/testing/harness';
import {
  filterCells,
  pageOf,
  rowColours,
  rowTexts,
  stripText,
  tallLists,
  tapFilter,
} from '../../../test/listScreen';
import { screen, screenHarness, waitFor } from '../../../test/renderScreen';
import { PageReq, YeePayPosBillListReq } from '../../api/model2/YeePayPosBillListReq';
import { YeePayPosBillListRsp } from '../../api/model2/YeePayPosBillListRsp';

const LIST = 'v4/userService/yibaoSaas/getTradeList';
const ROUTE = 'yeepay_pos_bill_list';
const harness = screenHarness();
tallLists(20_000);

/**
 * Posts the page's own kind of request, page 1 with 20 records, and decodes it with the same model
 * class, so counts and records can be compared directly with the screen.
 */
async function seeded(tradeType = '-1') {
  const req = new YeePayPosBillListReq();
  req.selectMonth = '';
  req.tradeType = tradeType;
  req.page = new PageReq(1, 20);
  return decodeStrict(await harness.service().post(LIST, req.toJson()), YeePayPosBillListRsp.fromJson);
}

/**
 * Rows whose text starts with "# " are left out, so the count can be compared with the number of
 * records.
 */
const bills = () => rowTexts(ROUTE).filter((t) => !t.startsWith('# '));

async function open() {
  const shown = harness.render(ROUTE);
  await waitFor(() => expect(bills().length).toBeGreaterThan(0), { timeout: 5000 });
  return shown;
}

const filterColour = () => (screen.getByText('筛选', { exact: true }) as HTMLElement).style.color;

/**
 * The id also sets the day and the hour, so id 3 gives 2024-05-03 13:00:00; it has to stay a
 * single digit for the time to be well formed. `tradeType` is an index into the four names and
 * must lie between 0 and 3.
 */
const record = (id: number, tradeType: number, amount: string, status = 'SUCCESS') => ({
  amount,
  id,
  status,
  tradeResult: status === 'SUCCESS' ? '交易成功' : '处理中',
  time: `2024-05-0${id} 1${id}:00:00`,
  tradeType,
  tradeTypeDes: ['收款', '分账', '退款', '其他'][tradeType],
  bankNo: '',
  fee: null,
  orderNo: null,
  remark: null,
});

describe('POS bill list against the service', () => {
  it('asks for every type ("-1") and shows the month as "yyyy.MM"', async () => {
    // Runs before the screen opens, so that the last body read below is the screen's and not this
    // helper's.
    const first = await seeded();
    const shown = await open();
    // Compares the raw text, so the order of the fields and the string type of "-1" matter as well
    // as the values.
    expect(await harness.lastBody(LIST)).toBe(
      '{"selectMonth":"","tradeType":"-1","page":{"current":1,"size":20}}',
    );
    expect(stripText(ROUTE)).toBe(`${first.monthSummary[0]?.month} >`);
    expect(first.monthSummary[0]?.month).toMatch(/^\d{4}\.\d{2}$/);
    expect(bills()).toHaveLength(first.orderList.records.length);
    expect(filterColour()).toBe('rgb(21, 25, 32)');
    expect(await filterCells(shown, ROUTE)).toEqual({
      labels: ['全部', '收款', '退款', '分账'],
      selected: '全部',
    });
  });

  it('"退款" sends "2", lights "筛选" and shows refunds only', async () => {
    const shown = await open();
    await tapFilter(shown, '退款', ROUTE);
    const refunds = await seeded('2');
    await waitFor(() => expect(bills()).toHaveLength(refunds.orderList.records.length));
    expect(await harness.lastBody(LIST)).toContain('"tradeType":"2"');
    // The label turns from the dark colour checked in the first test to orange once a type other
    // than 全部 is chosen.
    expect(filterColour()).toBe('rgb(240, 90, 35)');
    expect(bills().every((t) => t.startsWith('退款|-'))).toBe(true);
  });

  it('signs and colours amounts by type, "-" for an amount that is not a number', async () => {
    // The five records cover types 0 to 3, one status other than SUCCESS and one amount that can't
    // be parsed.
    await harness.fault(LIST, {
      raw: JSON.stringify({
        code: 0,
        msg: '成功',
        result: {
          monthSummary: [{ month: '2024.05' }],
          orderList: {
            current: 1,
            pages: 1,
            records: [
              record(1, 0, '1234.5'),
              record(2, 2, '20'),
              record(3, 1, '0.01', 'DOING'),
              record(4, 3, '8'),
              record(5, 0, 'abc'),
            ],
            searchCount: true,
            size: 20,
            total: 5,
          },
        },
      }),
    });
    await open();
    // The sign comes from the type and is put in front of the formatted amount: '1234.5' of type 0
    // becomes +1,234.50, while 'abc' formats as "-" and so reads "+-".
    expect(bills()).toEqual([
      '收款|+1,234.50|2024-05-01 11:00:00|交易成功',
      '退款|-20.00|2024-05-02 12:00:00|交易成功',
      '分账|-0.01|2024-05-03 13:00:00|处理中',
      '其他|+8.00|2024-05-04 14:00:00|交易成功',
      '收款|+-|2024-05-05 15:00:00|交易成功',
    ]);
    const colours = rowColours(ROUTE);
    const red = 'rgb(224, 32, 32)';
    const dark = 'rgb(21, 25, 32)';
    const grey = 'rgb(153, 153, 153)';
    // Each pair is the amount's colour and then the status colour. Types 0 and 3 are red, 1 and 2
    // dark; the DOING record has 0xffd1ab75 as its status colour, which is rgb(209, 171, 117).
    expect(colours).toEqual([
      [red, grey],
      [dark, grey],
      [dark, 'rgb(209, 171, 117)'],
      [red, grey],
      [red, grey],
    ]);
  });

  it('a tap hands the very record of the list to the detail', async () => {
    const first = await seeded();
    const shown = await open();
    // Looks at tappable items alone, so index 2 is the third bill and matches `records[2]` of the
    // seed.
    const rows = pageOf(ROUTE).querySelectorAll<HTMLElement>('[data-kind="item"] [role="button"]');
    await shown.user.click(rows[2]!);
    const top = shown.nav.top();
    expect(top?.name).toBe('yeepay_pos_bill_detail');
    const argument: unknown = top?.argument;
    const detail =
      typeof argument === 'object' && argument !== null && 'detail' in argument ? argument.detail : null;
    // The class check shows that the decoded record itself travels through the route, not a plain
    // copy of its fields.
    expect(detail).toBeInstanceOf(YeePayPosBillListRsp.PosRecords);
    expect(detail).toEqual(first.orderList.records[2]);
  });
});
