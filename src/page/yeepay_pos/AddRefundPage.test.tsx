/*
 * Drives the refund form through rendered screens and a service that answers over requests,
 * checking what the user sees as well as how many applications and detail requests arrive. A test
 * usually claims an order no other test has claimed, may bring its refundable amount to a known
 * figure, opens the form from the refund list and chooses the order by popping its number from the
 * orders page. The harness and the set of claimed numbers are shared by the whole file, since a
 * refund made in one test changes the figures of that order for the rest. Request counts are read
 * just before the action under test and compared as differences.
 */
import { within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { resultOf } from '../../../service/testing/harness';
import { act, screen, screenHarness, waitFor, type RenderedScreen } from '../../../test/renderScreen';
import { BaseResponse } from '../../api/model2/BaseResponse2';
import { YeePayPosCanRefundListRsp } from '../../api/model2/YeePayPosCanRefundListRsp';
import { YeePayPosRefundDetailRsp } from '../../api/model2/YeePayPosRefundDetailRsp';
import { getToasts } from '../../platform/toast';

const POS = 'v4/userService/yibaoSaas/';
const LIST = `${POS}getBackList`;
const ORDERS = `${POS}getCanBackList`;
const DETAIL = `${POS}getBackDetail`;
const APPLY = `${POS}applyBack`;
const harness = screenHarness();

type Order = YeePayPosCanRefundListRsp.PosRecords;

/**
 * Numbers handed out by freshOrder. Nothing is ever removed, so a claim lasts until the last test.
 */
const used = new Set<string>();

/** A refundable order of the current month that no other test has touched. */
async function orders(): Promise<Order[]> {
  // One page of 500 stands for the whole list; an order beyond it would not be found by
  // freshOrder.
  const reply = await harness.service().post(ORDERS, { selectMonth: '', page: { current: 1, size: 500 } });
  return BaseResponse.fromJson(reply, YeePayPosCanRefundListRsp.fromJson).result.orderList.records;
}

async function detailOf(orderNo: string): Promise<YeePayPosRefundDetailRsp> {
  const reply = await harness.service().post(DETAIL, { oldOrderNo: orderNo, page: { current: 1, size: 99 } });
  return BaseResponse.fromJson(reply, YeePayPosRefundDetailRsp.fromJson).result;
}

/**
 * Takes the first unclaimed order that passes the test. Search and claim run without an await
 * between them, so two overlapping calls cannot get the same order. It throws when nothing fits,
 * so a test does not go on without its order.
 */
async function freshOrder(test: (o: Order) => boolean = () => true): Promise<Order> {
  const order = (await orders()).find((o) => !used.has(o.oldOrderNo) && test(o));
  if (!order) throw new Error('the seed has no such order');
  used.add(order.oldOrderNo);
  return order;
}

/**
 * Applies a refund past the form, to prepare an order or to act as somebody else using it.
 */
async function applyDirectly(orderNo: string, amount: number): Promise<void> {
  resultOf(await harness.service().post(APPLY, { amount, orderNo }));
}

/** An untouched order brought down to exactly `left` yuan refundable by a refund applied beforehand. */
async function orderLeaving(left: number): Promise<Order> {
  // An amount equal to the refundable figure means nothing has been refunded yet. The margin keeps
  // the preparing refund above 1 yuan: with 100 to be left, an order of 101.50 qualifies and one
  // of 100.80 does not.
  const order = await freshOrder((o) => o.canBackAmount > left + 1 && Number(o.amount) === o.canBackAmount);
  // Rounded to whole cents, because a floating-point difference can carry a tail: 300.10 less 100
  // is sent as 200.1.
  await applyDirectly(order.oldOrderNo, Math.round((order.canBackAmount - left) * 100) / 100);
  // This record was read before the refund, so its canBackAmount is still the old figure. Callers
  // use only its number.
  return order;
}

/**
 * Confines queries to the form's own route, so the same text on another page in the document
 * cannot match. The element is looked up on each call and must exist by then.
 */
const form = () => within(document.querySelector<HTMLElement>('[data-route="yeepay_pos_add_refund"]')!);
const confirm = () => form().getByRole<HTMLButtonElement>('button', { name: '确定' });
const amountField = () => form().getByLabelText<HTMLInputElement>('退款金额');
/**
 * A pattern, because the name of this button also contains the number of the chosen order.
 */
const orderLine = () => form().getByRole('button', { name: /收款订单号/ });
/**
 * The align value tells the sources apart: the form's own validation messages use 0.4, while the
 * success message and those of the service appear at 0.6.
 */
const textToasts = () =>
  getToasts().flatMap((t) => (t.kind === 'text' ? [{ text: t.text, align: t.align }] : []));
/**
 * Waits in real time inside act, giving something that must not happen the chance to show itself.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** The form as the user reaches it: from the refund list's "+添加退款". */
async function openForm(): Promise<RenderedScreen> {
  const shown = harness.render('yeepay_pos_refund_list');
  await shown.user.click(await screen.findByRole('button', { name: '+添加退款' }));
  await waitFor(() => expect(shown.nav.top()?.name).toBe('yeepay_pos_add_refund'));
  await form().findByRole('button', { name: '确定' });
  return shown;
}

/** Taps the order line and answers the refundable-orders list with a number, or with nothing. */
async function choose(shown: RenderedScreen, orderNo: string | undefined): Promise<void> {
  await shown.user.click(orderLine());
  await waitFor(() => expect(shown.nav.top()?.name).toBe('yeepay_pos_can_refund_list'));
  // Popping with a number settles the push the form awaits, as tapping a row would. Going back
  // yields no string, and the form then returns without loading anything.
  if (orderNo === undefined) await shown.back();
  else await act(async () => void shown.nav.pop(orderNo));
  await waitFor(() => expect(shown.nav.top()?.name).toBe('yeepay_pos_add_refund'));
}

/**
 * choose returns while the detail may still be loading. The number appears once the reply is
 * stored, and the closed indicator marks the end of the load.
 */
async function chooseLoaded(shown: RenderedScreen, orderNo: string): Promise<void> {
  await choose(shown, orderNo);
  await waitFor(() => expect(orderLine().textContent).toContain(orderNo));
  await waitFor(() => expect(shown.loading()).toBe(false));
}

/**
 * Reads the value beside a label. The label must occur exactly once in the form, or getByText
 * throws.
 */
const figure = (label: string) =>
  form().getByText(label).closest('.refund-line')?.querySelector('.refund-line-value')?.textContent;

describe('apply for refund against the service', () => {
  it('before a choice 确定 is grey and inert and the field takes nothing; backing out of the orders list changes nothing', async () => {
    const shown = await openForm();
    const details = await harness.requests(DETAIL);
    expect(confirm().disabled).toBe(true);
    expect(amountField().disabled).toBe(true);
    expect(amountField().placeholder).toBe('请输入，不可大于收款金额');
    expect(form().getAllByText('请选择')[0]!.closest('.vesk-overtext')).toHaveProperty(
      'style.color',
      'rgb(153, 153, 153)',
    );

    await choose(shown, undefined);
    // Leaves time for a stray detail request to go out before the count is compared.
    await pause(50);
    expect(await harness.requests(DETAIL)).toBe(details);
    expect(form().getAllByText('请选择').length).toBeGreaterThan(0);
    expect(confirm().disabled).toBe(true);
    expect(form().queryByText('可退金额')).toBeNull();

    // An order the service does not know: its message stays up after the indicator closes.
    await choose(shown, 'YBSK-NO-SUCH-ORDER');
    await waitFor(() => expect(shown.loading()).toBe(false));
    expect(textToasts()).toEqual([{ text: '订单不存在', align: 0.6 }]);
    // A refused order never reaches setDetail, so the form still has no choice.
    expect(form().getAllByText('请选择').length).toBeGreaterThan(0);
  });

  describe('with 100.00 refundable', () => {
    let order: Order;
    // All rows below share this order. That works because none of them gets as far as an
    // application, so 100.00 stays refundable.
    beforeAll(async () => {
      order = await orderLeaving(100);
    });

    // The form checks the limit first and then for a positive amount, so the message shows how the
    // text was parsed. Read as 1000, "1e3" would be over the limit; "0x10" read as 16 or "12abc"
    // read as 12 would be applied; a NaN would pass both comparisons. Each must therefore come out
    // of the parser as an amount of zero or less.
    it.each([
      ['150', '退款金额不能大于可退金额'],
      ['100.01', '退款金额不能大于可退金额'],
      ['0', '输入错误'],
      ['', '输入错误'],
      ['12abc', '输入错误'],
      ['0x10', '输入错误'],
      ['1e3', '输入错误'],
      ['NaN', '输入错误'],
      ['Infinity', '输入错误'],
      ['１２', '输入错误'],
      ['-5', '输入错误'],
    ])('%j gives %s, sends nothing and keeps the text', async (text, message) => {
      const shown = await openForm();
      await chooseLoaded(shown, order.oldOrderNo);
      expect(figure('可退金额')).toBe('100.00');
      const applied = await harness.requests(APPLY);
      if (text !== '') await shown.user.type(amountField(), text);
      await shown.user.click(confirm());
      expect(textToasts()).toEqual([{ text: message, align: 0.4 }]);
      await pause(50);
      expect(await harness.requests(APPLY)).toBe(applied);
      expect(amountField().value).toBe(text);
      expect(shown.nav.top()?.name).toBe('yeepay_pos_add_refund');
    });
  });

  it('100 of 100.00 is applied once as 100.0; the form pops "ok" and the list reloads', async () => {
    const order = await orderLeaving(100);
    const shown = await openForm();
    await chooseLoaded(shown, order.oldOrderNo);
    // Taken after the order has loaded, so the list's first load is already counted and one more
    // means the reload after the pop.
    const [applied, lists] = [await harness.requests(APPLY), await harness.requests(LIST)];
    await shown.user.type(amountField(), '100');
    await shown.user.click(confirm());
    await waitFor(() => expect(shown.nav.top()?.name).toBe('yeepay_pos_refund_list'));
    expect(textToasts()).toEqual([{ text: '已发起退款申请', align: 0.6 }]);
    expect(await harness.requests(APPLY)).toBe(applied + 1);
    // Compared as raw text, because once parsed 100.0 and 100 are the same number.
    expect(await harness.lastBody(APPLY)).toBe(`{"amount":100.0,"orderNo":"${order.oldOrderNo}"}`);
    await waitFor(async () => expect(await harness.requests(LIST)).toBe(lists + 1));
    const after = await detailOf(order.oldOrderNo);
    expect(after.orderDetail.canBackAmount).toBe(0);
    expect(after.backList.records[0]?.amount).toBe('100.00');
  });

  it('taps in one frame send one application, and the button is inert while it is on the way', async () => {
    const order = await freshOrder((o) => o.canBackAmount > 10);
    const shown = await openForm();
    await chooseLoaded(shown, order.oldOrderNo);
    await shown.user.type(amountField(), '1');
    const applied = await harness.requests(APPLY);
    // The delay keeps the application on its way long enough to look at the disabled button.
    await harness.fault(APPLY, { delayMs: 400 });
    const button = confirm();
    // All three clicks happen before React repaints, so the disabled attribute cannot stop the
    // second; the applying ref has to.
    await act(async () => {
      button.click();
      button.click();
      button.click();
    });
    expect(button.disabled).toBe(true);
    expect(button.style.background).toBe('#cccccc');
    await shown.user.click(button);
    await waitFor(() => expect(shown.nav.top()?.name).toBe('yeepay_pos_refund_list'));
    expect(await harness.requests(APPLY)).toBe(applied + 1);
  });

  it('an application the service refuses shows its message and leaves the form with its input', async () => {
    const order = await orderLeaving(100);
    const shown = await openForm();
    await chooseLoaded(shown, order.oldOrderNo);
    // Meanwhile elsewhere: half of what the form shows as refundable is taken.
    await applyDirectly(order.oldOrderNo, 50);
    // The form still holds 100 as its limit, so 80 passes its own check, while the service has
    // only 50 left and refuses.
    await shown.user.type(amountField(), '80');
    await shown.user.click(confirm());
    // The wording equals the form's own message; align 0.6 shows that it came from the service.
    await waitFor(() => expect(textToasts()).toEqual([{ text: '退款金额不能大于可退金额', align: 0.6 }]));
    await waitFor(() => expect(confirm().disabled).toBe(false));
    expect(shown.nav.top()?.name).toBe('yeepay_pos_add_refund');
    expect(amountField().value).toBe('80');
  });

  it('an order with nothing left: hint 无额度, no input, text kept from the earlier choice is over the limit', async () => {
    const zero = await freshOrder((o) => o.canBackAmount === 0);
    const some = await freshOrder((o) => o.canBackAmount > 10);
    const shown = await openForm();
    await chooseLoaded(shown, zero.oldOrderNo);
    expect(amountField().placeholder).toBe('无额度');
    expect(amountField().disabled).toBe(true);
    // The button is live because an order is chosen. The empty field is no amount above the limit
    // of 0, so the second check answers.
    await shown.user.click(confirm());
    expect(textToasts().map((t) => t.text)).toEqual(['输入错误']);

    await chooseLoaded(shown, some.oldOrderNo);
    await shown.user.type(amountField(), '5');
    await chooseLoaded(shown, zero.oldOrderNo);
    expect(amountField().value).toBe('5');
    expect(amountField().disabled).toBe(true);
    // The kept 5 is now compared with a limit of 0, so the first check answers instead.
    await shown.user.click(confirm());
    expect(textToasts().at(-1)?.text).toBe('退款金额不能大于可退金额');
  });

  it('lists the earlier refunds of an order under its figures, and none for an order without', async () => {
    // Hides the outer detailOf within this test and returns the plain reply, without the model's
    // fromJson.
    const detailOf = async (orderNo: string) =>
      resultOf(
        await harness.service().post(DETAIL, { oldOrderNo: orderNo, page: { current: 1, size: 99 } }),
      ) as {
        backList: { records: Array<{ tradeResult: string }> };
      };
    const all = resultOf(
      await harness.service().post(ORDERS, { selectMonth: '', page: { current: 1, size: 500 } }),
    ) as { orderList: { records: Order[] } };
    let many: string | null = null;
    for (const o of all.orderList.records) {
      if ((await detailOf(o.oldOrderNo)).backList.records.length >= 3) {
        many = o.oldOrderNo;
        break;
      }
    }
    if (many === null) throw new Error('the seed has no order with several refunds');
    const refunds = (await detailOf(many)).backList.records;
    // Refundable in full means no earlier refunds, so its list must be empty.
    const untouched = await freshOrder((o) => Number(o.amount) === o.canBackAmount);

    const shown = await openForm();
    await chooseLoaded(shown, many);
    const entries = () => [
      ...document.querySelectorAll('[data-route="yeepay_pos_add_refund"] .add-refund-entry'),
    ];
    expect(entries()).toHaveLength(refunds.length);
    expect(entries().map((e) => e.textContent)).toEqual(
      refunds.map((r) => expect.stringContaining(r.tradeResult) as unknown as string),
    );
    const dividers = () =>
      document.querySelectorAll('[data-route="yeepay_pos_add_refund"] .refund-divider').length;
    // One divider stands above the order's figures and one above the refund list. Without refunds
    // the list is not built at all, which leaves one.
    expect(dividers()).toBe(2);

    await chooseLoaded(shown, untouched.oldOrderNo);
    expect(entries()).toHaveLength(0);
    expect(dividers()).toBe(1);
  });

  it('a reply for an earlier choice never replaces a later one, and 确定 waits for the last choice', async () => {
    const [a, b, c] = [await freshOrder(), await freshOrder(), await freshOrder()];
    const shown = await openForm();
    await harness.fault(DETAIL, { delayMs: 600 });
    await choose(shown, a.oldOrderNo);
    await choose(shown, b.oldOrderNo);
    await waitFor(() => expect(orderLine().textContent).toContain(b.oldOrderNo));
    // Outlasts the 600 ms delay, so the reply for the first choice has arrived and been ignored.
    await pause(800);
    expect(orderLine().textContent).toContain(b.oldOrderNo);
    expect(confirm().disabled).toBe(false);

    // The last choice fails while an earlier one is still on the way: neither takes the place of the
    // order shown, and 确定 stays off until the last choice has settled.
    const details = await harness.requests(DETAIL);
    await harness.fault(DETAIL, { delayMs: 600 });
    await choose(shown, a.oldOrderNo);
    // The delayed request must have reached the service before the next fault is set, or the 500
    // could go to this choice instead of the last one.
    await waitFor(async () => expect(await harness.requests(DETAIL)).toBe(details + 1));
    await harness.fault(DETAIL, { delayMs: 200, status: 500 });
    await choose(shown, c.oldOrderNo);
    expect(confirm().disabled).toBe(true);
    // Long enough for both the failure at 200 ms and the older reply at 600 ms. Only the latest
    // run may clear the choosing state, so the late reply has no part in enabling the button.
    await pause(800);
    expect(orderLine().textContent).toContain(b.oldOrderNo);
    expect(confirm().disabled).toBe(false);
  });
});
