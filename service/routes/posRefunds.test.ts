/*
 * Exercises the refund endpoints over one service instance started for the whole file. Requests
 * are built with the client's own model classes and replies go through their fromJson, so the wire
 * format is tested along with the rules. Refunds made by one test remain for the next, which is
 * why tests look up a suitable order when they run instead of naming a fixed one. Amounts are
 * compared in whole fen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaseResponseNotResult } from '../../src/api/model2/BaseResponse2';
import { BasePageReq } from '../../src/api/model2/BasePageReq';
import { YeePayPosCanRefundListReq } from '../../src/api/model2/YeePayPosCanRefundListReq';
import { YeePayPosCanRefundListRsp } from '../../src/api/model2/YeePayPosCanRefundListRsp';
import { YeePayPosCreateRefundReq } from '../../src/api/model2/YeePayPosCreateRefundReq';
import { PageReq, YeePayPosBillListReq } from '../../src/api/model2/YeePayPosBillListReq';
import { YeePayPosBillListRsp } from '../../src/api/model2/YeePayPosBillListRsp';
import { YeePayPosRefundDetailReq } from '../../src/api/model2/YeePayPosRefundDetailReq';
import { YeePayPosRefundDetailRsp } from '../../src/api/model2/YeePayPosRefundDetailRsp';
import { YeePayPosRefundListReq } from '../../src/api/model2/YeePayPosRefundListReq';
import { YeePayPosRefundListRsp } from '../../src/api/model2/YeePayPosRefundListRsp';
import {
  decodeStrict,
  envelopeOf,
  expectBusinessError,
  startTestService,
  type TestService,
  TOKEN_2,
} from '../testing/harness';

const POS = 'v4/userService/yibaoSaas/';

let service: TestService;
beforeAll(async () => {
  // The short settle time lets a test watch a refund go from in progress to successful.
  service = await startTestService({ refundSettleMs: 400 });
});
afterAll(() => service.close());

/**
 * Takes both the text amounts and the numeric canBackAmount. Rounding is needed because 1.15 * 100
 * gives 114.99999999999999 in floating point, not 115.
 */
const cents = (text: string | number) => Math.round(Number(text) * 100);

async function refundable(selectMonth = '', current = 1, token?: string) {
  const body = new YeePayPosCanRefundListReq(selectMonth, new BasePageReq(current, 20)).toJson();
  return decodeStrict(
    await service.post(`${POS}getCanBackList`, body, token),
    YeePayPosCanRefundListRsp.fromJson,
  );
}

/**
 * The first reply tells how many pages there are, and the rest are fetched in order, so the
 * newest-first order survives. With 45 orders pages is 3 and the loop fetches pages 2 and 3; with
 * a single page it does not run.
 */
async function allRefundable(selectMonth = '') {
  const first = await refundable(selectMonth);
  const records = [...first.orderList.records];
  for (let p = 2; p <= first.orderList.pages; p++)
    records.push(...(await refundable(selectMonth, p)).orderList.records);
  return records;
}

/**
 * A size of 99 is meant to bring an order's refunds back in one page.
 */
async function detail(oldOrderNo: string, size = 99, token?: string) {
  const body = new YeePayPosRefundDetailReq(oldOrderNo, new BasePageReq(1, size)).toJson();
  return decodeStrict(
    await service.post(`${POS}getBackDetail`, body, token),
    YeePayPosRefundDetailRsp.fromJson,
  );
}

/**
 * The service sorts refunds newest first, so the first record of page 1 is the latest application.
 */
async function refunds(current: number, token?: string) {
  const body = new YeePayPosRefundListReq(new BasePageReq(current, 20)).toJson();
  return decodeStrict(await service.post(`${POS}getBackList`, body, token), YeePayPosRefundListRsp.fromJson);
}

/**
 * Returns the raw reply, since callers expect a success in some cases and a business error in
 * others.
 */
async function apply(orderNo: string, amount: number, token?: string) {
  return service.post(`${POS}applyBack`, new YeePayPosCreateRefundReq(amount, orderNo).toJson(), token);
}

/** An order with at least `min` fen still refundable. */
async function orderWith(min: number) {
  // Takes the newest order that qualifies. Earlier tests use up refundable amounts, so the result
  // can differ from call to call.
  const order = (await allRefundable()).find((o) => cents(o.canBackAmount) >= min);
  if (!order) throw new Error('no such order in the seed');
  return order;
}

/**
 * Everything an application could change, as the service reports it; without the states of refunds,
 * which move on by themselves as earlier refunds settle.
 */
async function snapshot(orderNo: string) {
  // Covers the order's detail and the first page of both lists, so a stray refund row or a changed
  // balance would show up.
  const text = JSON.stringify([await detail(orderNo), await refunds(1), (await refundable()).orderList]);
  // Removing the fields leaves stray commas behind, which does no harm because the text is only
  // compared, never parsed again.
  return text.replace(/"(tradeResult|finishTime)":"[^"]*"/g, '');
}

describe('refundable orders', () => {
  it('lists successful collections, every month newest first, with what is left to refund, one of them nothing', async () => {
    const page = await refundable();
    // No month was asked for, yet only May appears: the summary is built from the rows of the
    // page, and the first 20 orders all fall in that month.
    expect(page.monthSummary.map((m) => m.month)).toEqual(['2024.05']);
    const orders = await allRefundable();
    expect(orders.every((o) => o.tradeResult === '交易成功')).toBe(true);
    const times = orders.map((o) => o.time);
    // Sorting as text equals sorting by time here because the year comes first, then the month and
    // day.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(times.map((t) => t.slice(0, 7)))).toEqual(
      new Set(['2024-05', '2024-04', '2024-03', '2024-02']),
    );
    expect(orders.some((o) => o.canBackAmount === 0)).toBe(true);
    const april = await allRefundable('2024.04');
    expect(april.length).toBeGreaterThan(0);
    expect(april.every((o) => o.time.startsWith('2024-04-'))).toBe(true);
    // Filtering by month must give the same records in the same order as picking that month out of
    // the full list.
    expect(april).toEqual(orders.filter((o) => o.time.startsWith('2024-04-')));
  });

  it('keeps refunded + refundable = collected for every order', async () => {
    for (const order of await allRefundable()) {
      const d = await detail(order.oldOrderNo);
      expect(d.orderDetail.canBackAmount).toBe(order.canBackAmount);
      // An order of 100.00 with 30.00 refunded must have 70.00 left: 3000 + 7000 = 10000 fen.
      expect(cents(d.orderDetail.backAmount) + cents(d.orderDetail.canBackAmount)).toBe(
        cents(d.orderDetail.amount),
      );
    }
  });
});

describe('refund list and detail', () => {
  it('pages the refunds by 20; the page after the last is empty and says how many there are', async () => {
    const one = await refunds(1);
    const two = await refunds(2);
    const three = await refunds(3);
    expect(one.records).toHaveLength(20);
    expect(one.total).toBeGreaterThan(20);
    expect(one.pages).toBe(2);
    expect(two.records).toHaveLength(Number(one.total) - 20);
    // A page past the end is not an error: it echoes the requested number, keeps the real page
    // count and has no records.
    expect(three).toMatchObject({ current: 3, pages: 2, records: [] });
    const results = [...one.records, ...two.records].map((r) => r.tradeResult);
    expect(results.some((t) => t.includes('成功'))).toBe(true);
    expect(results.some((t) => t.includes('失败'))).toBe(true);
    // The third kind, neither successful nor failed, is a refund still in progress.
    expect(results.some((t) => !t.includes('成功') && !t.includes('失败'))).toBe(true);
  });

  it('shows an order with more than 20 refunds in one page of 99', async () => {
    // Two pages hold the whole refund list, as the test above checks.
    const all = [...(await refunds(1)).records, ...(await refunds(2)).records];
    const counts = new Map<string, number>();
    for (const r of all) counts.set(r.oldOrderNo, (counts.get(r.oldOrderNo) ?? 0) + 1);
    // Sorts by count, largest first. The fallback pair serves an empty list, and its count of 0
    // then fails the next expectation.
    const [busiest, count] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['', 0];
    expect(count).toBeGreaterThan(20);
    const d = await detail(busiest);
    expect(d.backList.records).toHaveLength(count);
    expect(d.backList).toMatchObject({ total: count, current: 1, size: 99, pages: 1 });
    expect(d.backList.records.every((r) => r.oldOrderNo === busiest)).toBe(true);
  });

  it.each([
    ['an unknown order', 'NO-SUCH-ORDER', undefined],
    ["another trader's order", null, TOKEN_2],
  ])('refuses the detail of %s', async (_name, orderNo, token) => {
    // A null order number means one of the default trader's own orders. It is looked up here
    // because the table is built before beforeAll has started the service. With TOKEN_2 that real
    // order must be refused just like an unknown one.
    const own = orderNo ?? (await orderWith(1)).oldOrderNo;
    const body = new YeePayPosRefundDetailReq(own, new BasePageReq(1, 99)).toJson();
    expectBusinessError(await service.post(`${POS}getBackDetail`, body, token), 404);
  });
});

describe('applying for a refund', () => {
  it('creates a refund in progress that turns successful, moving the amount from refundable to refunded', async () => {
    // At least 100.00 left, so the 12.34 below surely fits.
    const order = await orderWith(10_000);
    const before = await detail(order.oldOrderNo);
    const reply = await apply(order.oldOrderNo, 12.34);
    expect(BaseResponseNotResult.fromJson(reply)).toMatchObject({ code: 0, msg: '已发起退款申请' });
    expect(reply).not.toHaveProperty('result');

    const after = await detail(order.oldOrderNo);
    expect(cents(after.orderDetail.canBackAmount)).toBe(cents(before.orderDetail.canBackAmount) - 1234);
    expect(cents(after.orderDetail.backAmount)).toBe(cents(before.orderDetail.backAmount) + 1234);
    expect(after.backList.total).toBe(Number(before.backList.total) + 1);
    const [newest] = (await refunds(1)).records;
    expect(newest).toMatchObject({
      oldOrderNo: order.oldOrderNo,
      amount: '12.34',
      tradeResult: '退款处理中',
    });
    const bills = decodeStrict(
      await service.post(`${POS}getTradeList`, posBills()),
      YeePayPosBillListRsp.fromJson,
    ).orderList.records;
    // An application also writes a bill of trade type 2 under the same order number, so the refund
    // must appear in the trade list too.
    expect(bills.find((b) => b.orderNo === newest?.orderNo)).toMatchObject({ tradeType: 2, status: 'DOING' });

    // Waits well beyond the 400 ms settle time. Both lists work out the state from the clock when
    // they are read, so the next reads should show success.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await refunds(1)).records[0]).toMatchObject({
      orderNo: newest?.orderNo,
      tradeResult: '退款成功',
    });
    const later = decodeStrict(
      await service.post(`${POS}getTradeList`, posBills()),
      YeePayPosBillListRsp.fromJson,
    );
    expect(later.orderList.records.find((b) => b.orderNo === newest?.orderNo)).toMatchObject({
      status: 'SUCCESS',
    });
  });

  it('refunds exactly what is left, after which nothing is', async () => {
    const order = await orderWith(1);
    expect(envelopeOf(await apply(order.oldOrderNo, order.canBackAmount)).code).toBe(0);
    const d = await detail(order.oldOrderNo);
    expect(d.orderDetail.canBackAmount).toBe(0);
    expect(cents(d.orderDetail.backAmount)).toBe(cents(d.orderDetail.amount));
    // The smallest possible amount is refused with the "nothing left" message, because that check
    // comes before the one for too large an amount.
    expect(expectBusinessError(await apply(order.oldOrderNo, 0.01))).toBe('该订单已无可退金额');
  });

  it('lets only one of two concurrent applications through when together they exceed the refundable amount', async () => {
    const order = await orderWith(10_000);
    const left = cents(order.canBackAmount);
    // 60% of what is left, rounded down to a whole fen. With 10000 fen left a part is 60.00: one
    // fits, but two would need 12000.
    const part = Math.floor(left * 0.6) / 100;
    const replies = await Promise.all([apply(order.oldOrderNo, part), apply(order.oldOrderNo, part)]);
    const codes = replies.map((r) => envelopeOf(r).code);
    expect(codes.filter((c) => c === 0)).toHaveLength(1);
    const d = await detail(order.oldOrderNo);
    expect(cents(d.orderDetail.canBackAmount)).toBe(left - cents(part));
    expect(cents(d.orderDetail.backAmount) + cents(d.orderDetail.canBackAmount)).toBe(
      cents(d.orderDetail.amount),
    );
  });

  it('never refunds more than collected under a burst of applications', async () => {
    const order = await orderWith(10_000);
    const left = cents(order.canBackAmount);
    // Rounding down leaves at most 3 fen over. With 10003 fen left a quarter is 25.00, four of
    // them take 10000, and the remaining 3 cannot cover a fifth, so exactly four of the ten
    // succeed.
    const quarter = Math.floor(left / 4) / 100;
    const replies = await Promise.all(Array.from({ length: 10 }, () => apply(order.oldOrderNo, quarter)));
    expect(replies.filter((r) => envelopeOf(r).code === 0)).toHaveLength(4);
    const d = await detail(order.oldOrderNo);
    expect(cents(d.orderDetail.canBackAmount)).toBe(left - 4 * cents(quarter));
  });

  // A function rather than a ready pair, because orders can be read only once the service is
  // running.
  type Make = () => Promise<[string, number]>;
  // Each row gives a name, a maker of order number and amount, and the exact message. The 0.005
  // case is above zero, so it passes the first amount check and fails on its decimals.
  it.each<[string, Make, string]>([
    ['zero', async () => [(await orderWith(100)).oldOrderNo, 0], '退款金额必须大于0'],
    ['a negative amount', async () => [(await orderWith(100)).oldOrderNo, -5], '退款金额必须大于0'],
    ['three decimals', async () => [(await orderWith(100)).oldOrderNo, 0.005], '退款金额最多保留两位小数'],
    [
      'more than is left',
      async () => {
        const o = await orderWith(100);
        // One fen too many: with 12345 fen left this asks for 123.46.
        return [o.oldOrderNo, (cents(o.canBackAmount) + 1) / 100];
      },
      '退款金额不能大于可退金额',
    ],
    [
      'an order with nothing left',
      async () => [(await allRefundable()).find((o) => o.canBackAmount === 0)?.oldOrderNo ?? '', 1],
      '该订单已无可退金额',
    ],
    ['an unknown order', async () => ['NO-SUCH-ORDER', 1], '订单不存在'],
    ['no order', async () => ['', 1], '请选择需退款的订单'],
  ])('rejects %s and changes nothing', async (_name, make, msg) => {
    const [orderNo, amount] = await make();
    const watched = (await orderWith(100)).oldOrderNo;
    // Requests that name no existing order have no detail to read, so only the watched order and
    // the lists are compared for them.
    const before = [
      await snapshot(watched),
      orderNo === '' || orderNo === 'NO-SUCH-ORDER' ? '' : await snapshot(orderNo),
    ];
    expect(expectBusinessError(await apply(orderNo, amount))).toBe(msg);
    const after = [
      await snapshot(watched),
      orderNo === '' || orderNo === 'NO-SUCH-ORDER' ? '' : await snapshot(orderNo),
    ];
    expect(after).toEqual(before);
  });

  it("rejects another trader's order as unknown", async () => {
    const order = await orderWith(100);
    const before = await snapshot(order.oldOrderNo);
    // The amount of 1 yuan would fit the order, so ownership is the only reason to refuse. The
    // message is the same as for an order that does not exist.
    expect(expectBusinessError(await apply(order.oldOrderNo, 1, TOKEN_2), 404)).toBe('订单不存在');
    expect(await snapshot(order.oldOrderNo)).toBe(before);
  });

  it.each([
    ['an amount as a text', { amount: '10', orderNo: 'X' }],
    ['no amount', { orderNo: 'X' }],
    ['an order number as a number', { amount: 1, orderNo: 7 }],
  ])('rejects a body with %s', async (_name, body) => {
    // These bodies fail the shape check, before the order number X is ever looked up.
    expect(expectBusinessError(await service.post(`${POS}applyBack`, body), 400)).toMatch(/^参数错误/);
  });
});

/**
 * Asks for the newest 50 refund bills of every month; the empty month means no month filter.
 */
function posBills(): Record<string, unknown> {
  const req = new YeePayPosBillListReq();
  req.selectMonth = '';
  req.tradeType = '2';
  req.page = new PageReq(1, 50);
  return req.toJson();
}
