/*
 * Follows refunds through the shell, from the list over the form to the order detail, and compares
 * the screens with what the service answers when asked directly. Applications really change the
 * service's data, so each test takes an order of its own from orderToRefund and measures request
 * counts as a difference from a count read beforehand. openList must come before formFor, which
 * starts from the refund list and leaves the form with the order chosen. Amounts are typed only
 * after that.
 */
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NumberUtils } from '../src/utils/StringUtils';
import { Finger } from './fixtures/touch';
import { journey, openShellOn, serviceRequests, serviceResult, setFault, type ShellScreen } from './harness';

const POS = 'v4/userService/yibaoSaas/';
const APPLY = `${POS}applyBack`;
const LIST = `${POS}getBackList`;
const GREEN = 'rgb(26, 132, 28)';
const RED = 'rgb(183, 17, 17)';

const run = journey();
// With recursive set, a folder that already exists is not an error.
mkdirSync('test-results', { recursive: true });

interface Order {
  oldOrderNo: string;
  canBackAmount: number;
}
interface Refund {
  orderNo: string;
  tradeResult: string;
}
interface Detail {
  backList: { records: Refund[] };
}

/**
 * Order numbers already handed out. It lives as long as this module, so it separates the tests of
 * this file from one another.
 */
const taken = new Set<string>();

/** An order near the top of the refundable-orders list with something left, not used by another test. */
async function orderToRefund(): Promise<Order> {
  const { orderList } = await serviceResult<{ orderList: { records: Order[] } }>(`${POS}getCanBackList`, {
    selectMonth: '',
    page: { current: 1, size: 8 },
  });
  // At least 10 left is ample for the refunds of 1 and 1.5, and choosing among the first eight
  // orders keeps the row near the top of the list on screen.
  const order = orderList.records.find((o) => o.canBackAmount >= 10 && !taken.has(o.oldOrderNo));
  if (!order) throw new Error('no refundable order near the top of the list');
  // No await lies between the search and this line, so two overlapping calls cannot pick the same
  // order.
  taken.add(order.oldOrderNo);
  return order;
}

const detailOf = (orderNo: string) =>
  serviceResult<Detail>(`${POS}getBackDetail`, { oldOrderNo: orderNo, page: { current: 1, size: 99 } });

const shot = (shell: ShellScreen, name: string) =>
  shell.page.locator('iframe#vesk-module').screenshot({ path: `test-results/${name}.png` });

const cards = (shell: ShellScreen) => shell.screen('yeepay_pos_refund_list').locator('.refund-list-card');

/** The state text of a card and its colour. */
const stateOf = (card: Locator) =>
  card
    .locator('.refund-list-top > span')
    .nth(2)
    .evaluate((el) => [el.textContent, getComputedStyle(el).color]);

/** From the refund list, "+添加退款", and an order chosen in the refundable-orders list. */
async function formFor(shell: ShellScreen, order: Order): Promise<Locator> {
  // Needs the refund list on screen.
  await shell.screen('yeepay_pos_refund_list').getByRole('button', { name: '+添加退款' }).tap();
  const form = shell.screen('yeepay_pos_add_refund');
  await form.getByRole('button', { name: /收款订单号/ }).tap();
  const orders = shell.screen('yeepay_pos_can_refund_list');
  await orders.locator('.bill-row', { hasText: order.oldOrderNo }).tap();
  // Typing may start only when the chosen order has reached the form, and its refundable amount
  // appearing there is the sign of that.
  await expect.poll(() => figure(form, '可退金额')).toBe(NumberUtils.double2String(order.canBackAmount));
  return form;
}

const figure = (form: Locator, label: string) =>
  form.locator('.refund-line', { hasText: label }).locator('.refund-line-value').first().textContent();

/**
 * The tap puts the focus in the field, and the page's keyboard then types into whatever has the
 * focus, also inside the frame.
 */
async function typeAmount(shell: ShellScreen, form: Locator, text: string): Promise<void> {
  await form.getByLabel('退款金额').tap();
  await shell.page.keyboard.type(text);
}

async function openList(route: 'yeepay_pos_wallet' | 'yeepay_pos_refund_list'): Promise<ShellScreen> {
  const shell = await openShellOn(await run.shellContext(), route);
  if (route === 'yeepay_pos_wallet')
    await shell.screen(route).getByRole('button', { name: '退款', exact: true }).tap();
  // A first card means that the list has loaded. With no refunds at all this wait would time out.
  await cards(shell).first().waitFor();
  return shell;
}

describe('POS refunds', () => {
  it('from the POS home: apply for a refund, see it in progress, settled after a pull, and in its order detail', async () => {
    const order = await orderToRefund();
    const shell = await openList('yeepay_pos_wallet');
    await shot(shell, 'refund-list');
    const form = await formFor(shell, order);
    await typeAmount(shell, form, '1.5');
    await shot(shell, 'refund-form');
    // Started before the tap and awaited after it; a wait begun after the tap could miss the
    // request.
    const sent = shell.page.waitForRequest((r) => r.url().endsWith(APPLY));
    const lists = await serviceRequests(LIST);
    await form.getByRole('button', { name: '确定' }).tap();
    // Compared as text, which also fixes the order of the keys and that amount is sent as a
    // number, 1.5, not as a string.
    expect((await sent).postData()).toBe(`{"amount":1.5,"orderNo":"${order.oldOrderNo}"}`);
    await shell.frame.getByText('已发起退款申请').waitFor();

    // Back on the list, which loaded again: the new refund on top, in progress.
    await expect.poll(() => shell.frame.locator('[data-route="yeepay_pos_add_refund"]').count()).toBe(0);
    // Exactly one more than before the tap: returning from the form reloads the list once, not
    // twice.
    await expect.poll(() => serviceRequests(LIST)).toBe(lists + 1);
    const top = cards(shell).first();
    await expect.poll(() => top.locator('.vesk-sr-only').textContent()).toBe(order.oldOrderNo);
    expect(await top.locator('.refund-list-top > span').first().textContent()).toBe('1.50');
    expect(await stateOf(top)).toEqual(['退款处理中', RED]);

    // Once the service has settled it, a pull down shows it succeeded.
    await expect
      .poll(async () => (await detailOf(order.oldOrderNo)).backList.records[0]?.tradeResult, {
        timeout: 10_000,
      })
      .toBe('退款成功');
    const box = await shell.screen('yeepay_pos_refund_list').getByTestId('refresh-scroller').boundingBox();
    if (!box) throw new Error('the list is not laid out');
    const finger = await Finger.of(shell.page);
    // A pull of 360 px, from 40 px below the top edge of the list to 400 px below it.
    await finger.drag(box.x + box.width / 2, box.y + 40, box.y + 400);
    await expect.poll(() => stateOf(cards(shell).first())).toEqual(['退款成功', GREEN]);

    // Its detail lists every refund of that order, the new one first.
    const refunds = (await detailOf(order.oldOrderNo)).backList.records;
    await cards(shell).first().tap();
    const detail = shell.screen('yeepay_pos_refund_detail');
    await expect.poll(() => detail.locator('.refund-detail-entry').count()).toBe(refunds.length);
    // evaluateAll does not wait, so the numbers are read only after the count of entries has
    // matched.
    const numbers = await detail
      .locator('.refund-detail-entry')
      .evaluateAll((es) => es.map((e) => e.querySelector('.refund-line-number .vesk-sr-only')?.textContent));
    expect(numbers).toEqual(refunds.map((r) => r.orderNo));
    await shot(shell, 'refund-detail');
  });

  it('a triple tap on 确定 gives one application', async () => {
    const order = await orderToRefund();
    const shell = await openList('yeepay_pos_refund_list');
    const form = await formFor(shell, order);
    await typeAmount(shell, form, '1');
    const applied = await serviceRequests(APPLY);
    // The reply is held for 800 ms so that the second and third click fall while the first
    // application is still under way.
    await setFault({ path: APPLY, count: 1, delayMs: 800 });
    await form.getByRole('button', { name: '确定' }).click({ clickCount: 3, delay: 0 });
    // The form closes once the application has gone through, so the count below is taken after
    // that and not in the middle.
    await expect.poll(() => shell.frame.locator('[data-route="yeepay_pos_add_refund"]').count()).toBe(0);
    expect(await serviceRequests(APPLY)).toBe(applied + 1);
  });

  it('an application the service refuses shows its message and keeps the form and its input', async () => {
    const order = await orderToRefund();
    const shell = await openList('yeepay_pos_refund_list');
    const form = await formFor(shell, order);
    // Meanwhile another device takes one yuan of it: the form still shows the amount before.
    await serviceResult(APPLY, { amount: 1, orderNo: order.oldOrderNo });
    // The full amount the form still shows. With 20 on screen, 20 is typed and is within the
    // form's own figure, but only 19 are left at the service, so the refusal comes from there.
    const typed = String(order.canBackAmount);
    await typeAmount(shell, form, typed);
    await form.getByRole('button', { name: '确定' }).tap();
    await shell.frame.getByText('退款金额不能大于可退金额').waitFor();
    await shot(shell, 'refund-refused');
    expect(await form.getByLabel('退款金额').inputValue()).toBe(typed);
    // Polled, since the button may come back slightly after the message; the user must be able to
    // correct the amount and try again.
    await expect.poll(() => form.getByRole('button', { name: '确定' }).isEnabled()).toBe(true);
    expect(await form.isVisible()).toBe(true);
  });
});
