/*
 * Checks the page that shows one collection order with its refunds, opened with the order number
 * as route argument. The tests find suitable orders by counting refunds in the service's list,
 * then compare the page with the detail reply. Expected amounts go through the same formatter as
 * part of the comparison, so these tests prove which field stands in which line rather than how a
 * number is written. The rest covers a failed load with its retry, and an argument that is no
 * order number.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '../../api/model2/BaseResponse2';
import { YeePayPosCanRefundListRsp } from '../../api/model2/YeePayPosCanRefundListRsp';
import { YeePayPosRefundDetailRsp } from '../../api/model2/YeePayPosRefundDetailRsp';
import { YeePayPosRefundListRsp } from '../../api/model2/YeePayPosRefundListRsp';
import { NumberUtils } from '../../utils/StringUtils';
import { act, screen, screenHarness, waitFor } from '../../../test/renderScreen';

const POS = 'v4/userService/yibaoSaas/';
const DETAIL = `${POS}getBackDetail`;
const harness = screenHarness();

const page = () => document.querySelector<HTMLElement>('[data-route="yeepay_pos_refund_detail"]')!;
const entries = () => [...page().querySelectorAll('.refund-detail-entry')];
/**
 * Gives label and value pairs of the lines directly under an element or in its order block. The
 * :scope selectors leave out lines nested deeper, so the card yields the order's lines without
 * those of its refunds. Where a value holds a screen-reader copy, only that copy is read, so the
 * text is not taken twice.
 */
const lines = (root: Element) =>
  [...root.querySelectorAll(':scope > .refund-line, :scope > .refund-detail-order > .refund-line')].map(
    (l) => [
      l.firstElementChild?.textContent,
      l.lastElementChild?.querySelector('.vesk-sr-only')?.textContent ?? l.lastElementChild?.textContent,
    ],
  );
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Every refund of the seed, newest first, to find orders by how many refunds they have. */
async function refundsByOrder(): Promise<Map<string, number>> {
  const reply = await harness.service().post(`${POS}getBackList`, { page: { current: 1, size: 500 } });
  const counts = new Map<string, number>();
  // Adds one per refund: an order met three times ends at 3. Orders without refunds get no entry,
  // which a later test relies on. The map keeps the order in which numbers were first met.
  for (const r of BaseResponse.fromJson(reply, YeePayPosRefundListRsp.fromJson).result.records)
    counts.set(r.oldOrderNo, (counts.get(r.oldOrderNo) ?? 0) + 1);
  return counts;
}

async function detailOf(orderNo: string): Promise<YeePayPosRefundDetailRsp> {
  const reply = await harness.service().post(DETAIL, { oldOrderNo: orderNo, page: { current: 1, size: 99 } });
  return BaseResponse.fromJson(reply, YeePayPosRefundDetailRsp.fromJson).result;
}

describe('refund detail against the service', () => {
  it('shows the order and every refund of it, each under its own divider', async () => {
    // The destructuring throws if no order has three refunds, so the test cannot pass on a shorter
    // list.
    const [orderNo] = [...(await refundsByOrder())].find(([, n]) => n >= 3)!;
    const d = await detailOf(orderNo);
    harness.render('yeepay_pos_refund_detail', { argument: orderNo });
    await waitFor(() => expect(entries()).toHaveLength(d.backList.records.length));
    const card = page().querySelector('.refund-detail-card')!;
    expect(lines(card)).toEqual([
      ['收款订单号', orderNo],
      ['收款金额', NumberUtils.parseDouble2String(d.orderDetail.amount)],
      ['已退金额', NumberUtils.parseDouble2String(d.orderDetail.backAmount)],
      ['收款手续费', NumberUtils.parseDouble2String(d.orderDetail.fee)],
      ['交易时间', d.orderDetail.time],
    ]);
    // Compared in sequence, so the refunds must appear in the order of the reply.
    expect(entries().map(lines)).toEqual(
      d.backList.records.map((r) => [
        ['退款金额', NumberUtils.parseDouble2String(r.amount)],
        ['退款手续费', NumberUtils.parseDouble2String(r.fee)],
        ['交易状态', r.tradeResult],
        ['交易时间', r.finishTime],
        ['退款订单号', r.orderNo],
      ]),
    );
    expect(entries().every((e) => e.firstElementChild?.classList.contains('refund-divider'))).toBe(true);
  });

  it('an order without refunds shows only its block', async () => {
    const counts = await refundsByOrder();
    const reply = await harness
      .service()
      .post(`${POS}getCanBackList`, { selectMonth: '', page: { current: 1, size: 500 } });
    const orders = BaseResponse.fromJson(reply, YeePayPosCanRefundListRsp.fromJson).result.orderList.records;
    // An order missing from the counts has no refund among those listed.
    const orderNo = orders.map((o) => o.oldOrderNo).find((no) => !counts.has(no))!;
    harness.render('yeepay_pos_refund_detail', { argument: orderNo });
    // This label belongs to the order block, so finding it means the detail has loaded and the
    // missing entries are not just late.
    await screen.findByText('已退金额');
    expect(entries()).toHaveLength(0);
  });

  it('a failed request shows a line to try again in place of the spinner, and the retry loads', async () => {
    const [orderNo] = [...(await refundsByOrder())][0]!;
    // Set before rendering, because the page sends its request on opening.
    await harness.fault(DETAIL, { status: 502 });
    const shown = harness.render('yeepay_pos_refund_detail', { argument: orderNo });
    // Checked right after rendering, before the reply can have replaced the spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The failure is told by the retry line alone, without a toast.
    expect(shown.toasts()).toEqual([]);
    await shown.user.click(retry);
    await screen.findByText('已退金额');
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });

  it('an argument that is not an order number asks for nothing', async () => {
    const before = await harness.requests(DETAIL);
    // Route arguments are untyped, so an object can arrive where a string is expected.
    harness.render('yeepay_pos_refund_detail', { argument: { id: 7 } });
    await screen.findByText('订单号无效');
    // Gives a wrongly sent request time to be counted before the comparison.
    await pause(50);
    expect(await harness.requests(DETAIL)).toBe(before);
  });
});
