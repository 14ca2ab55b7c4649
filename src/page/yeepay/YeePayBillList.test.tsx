/*
 * Drives the bill list screen against the test service and compares what is drawn with what the
 * service returns for the same query. seeded asks the service directly, open renders the route and
 * waits for bills, and the tests match the two in order. They also check the request body, the
 * filter and the id handed to the detail screen.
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
import { YeePayBillListReq } from '../../api/model2/YeePayBillListReq';
import { YeePayBillListRsp } from '../../api/model2/YeePayBillListRsp';
import { signedShortest } from '../../base/list';

const LIST = 'v4/veskwjs/yibao/getYibaoAccountInfoLog';
const ROUTE = 'yeepay_bill_list';
const harness = screenHarness();
tallLists(20_000);

/**
 * Asks for page 1 with the same page size and filters as the screen's first request, so the
 * expected rows come from the same data. An empty trade type stands for all bills.
 */
async function seeded(tradeType = '') {
  const req = new YeePayBillListReq();
  req.startIndex = 1;
  req.pageSize = 20;
  req.selectMonth = '';
  req.tradeType = tradeType;
  return decodeStrict(await harness.service().post(LIST, req.toJson()), YeePayBillListRsp.fromJson);
}

const row = (b: YeePayBillListRsp.Records) =>
  `${b.tradeTypeText}|${signedShortest(b.amount)}|${b.time}|${b.statusText}`;
/**
 * Entries that start with "# " are not bills; dropping them lets the indexes line up with the
 * records.
 */
const bills = () => rowTexts(ROUTE).filter((t) => !t.startsWith('# '));

async function open() {
  const shown = harness.render(ROUTE);
  await waitFor(() => expect(bills().length).toBeGreaterThan(0), { timeout: 5000 });
  return shown;
}

const colours = () => rowColours(ROUTE);

describe('YeePay bill list against the service', () => {
  it('shows the bills under a strip with the month only, although the summary has totals', async () => {
    const first = await seeded();
    await open();
    expect(screen.getByRole('heading', { name: '明细' })).toBeTruthy();
    expect(await harness.lastBody(LIST)).toBe(
      '{"startIndex":1,"pageSize":20,"selectMonth":"","tradeType":"","startDate":null,"endDate":null}',
    );
    // Makes sure the reply does carry a total, or the strip check below would pass merely for want
    // of data.
    expect(first.monthSummary[0]?.incomeTotalAmount).toBeGreaterThan(0);
    expect(stripText(ROUTE)).toBe(`${first.monthSummary[0]?.month} >`);
    expect(bills().slice(0, 8)).toEqual(first.orderList.records.slice(0, 8).map(row));
  });

  it('states other than SUCCESS read gold, positive amounts red', async () => {
    const first = await seeded();
    await open();
    const expected = first.orderList.records
      .slice(0, colours().length)
      .map((b) => [
        b.amount > 0 ? 'rgb(224, 32, 32)' : 'rgb(21, 25, 32)',
        b.status === 'SUCCESS' ? 'rgb(153, 153, 153)' : 'rgb(209, 171, 117)',
      ]);
    expect(colours()).toEqual(expected);
    // Both status colours must occur among the drawn rows, or the comparison above would have
    // tried one branch only.
    expect(new Set(expected.map((c) => c[1])).size).toBe(2);
  });

  it('offers its own trade types: "转出" sends "1", "充值" "0"', async () => {
    const shown = await open();
    expect(await filterCells(shown, ROUTE)).toEqual({
      labels: ['全部', '充值', '转出', '转入', '提现'],
      selected: '全部',
    });
    await tapFilter(shown, '转出', ROUTE);
    const outs = await seeded('1');
    await waitFor(() => expect(bills().slice(0, 5)).toEqual(outs.orderList.records.slice(0, 5).map(row)));
    expect(await harness.lastBody(LIST)).toContain('"tradeType":"1"');
    await tapFilter(shown, '充值', ROUTE);
    await waitFor(async () => expect(await harness.lastBody(LIST)).toContain('"tradeType":"0"'));
  });

  it('a tap opens the bill detail with the exact id, also above 2^53', async () => {
    const first = await seeded();
    const big = first.orderList.records.findIndex((r) => typeof r.id === 'bigint');
    expect(big).toBeGreaterThanOrEqual(0);
    const shown = await open();
    const rows = pageOf(ROUTE).querySelectorAll<HTMLElement>('[data-kind="item"] [role="button"]');
    await shown.user.click(rows[big]!);
    // The id is odd and above 2^53, where a double can hold only even integers, so a detour
    // through a number would change it.
    expect(shown.nav.top()).toMatchObject({
      name: 'yeepay_bill_detail',
      argument: { id: BigInt('9007199254740995') },
    });
  });
});
