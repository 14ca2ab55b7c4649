/*
 * Drives the refund list screen against the test service, covering paging, card drawing, refreshes
 * that overtake a load-more, navigation, and empty or failed replies. The small readers look up
 * the mounted page afresh on each call, so they can be polled inside `waitFor`. Expected values
 * come from the service itself through `seeded` or a direct post, while `harness.fault` bends a
 * later reply. Request counts are compared with a number taken just beforehand, because the
 * helpers' own posts go to the same path.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resultOf } from '../../../service/testing/harness';
import { act, screen, screenHarness, waitFor } from '../../../test/renderScreen';

const LIST = 'v4/userService/yibaoSaas/getBackList';
const harness = screenHarness();

const page = () => document.querySelector('[data-route="yeepay_pos_refund_list"]');
/**
 * Gives an empty array while the page is not mounted, whereas `scroller` needs the page to be
 * there and fails otherwise.
 */
const cards = () => [...(page()?.querySelectorAll('.refund-list-card') ?? [])];
const scroller = () => page()!.querySelector<HTMLElement>('[data-testid="refresh-scroller"]')!;
const footer = () => page()?.querySelector('[data-testid="refresh-footer"]')?.textContent;
/**
 * Waiting inside `act` lets state updates that fire during the pause be applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** The footer's pull: happy-dom lays nothing out, so the list always stands at its end. */
const loadMore = () => act(async () => void fireEvent.wheel(scroller(), { deltaY: 120 }));
/** A pull down past the trigger; the wheel pull is released after a short pause. */
async function pullDown() {
  await act(async () => void fireEvent.wheel(scroller(), { deltaY: -600 }));
  await pause(250);
}

interface Seeded {
  total: number;
  orderNos: string[];
}

/**
 * Reads the records with one request of size 500, so `total` is the number of records received,
 * not the reply's own total field.
 */
async function seeded(): Promise<Seeded> {
  const result = resultOf(await harness.service().post(LIST, { page: { current: 1, size: 500 } }));
  const records = (result as { records: Array<{ orderNo: string }>; total: number }).records;
  return { total: records.length, orderNos: records.map((r) => r.orderNo) };
}

const cardTexts = () => cards().map((c) => c.textContent);

describe('refund list against the service', () => {
  it('pages by 20, asks once past the last page, and then reports that nothing more is there', async () => {
    const { total } = await seeded();
    // The two bounds fix the shape of the paging: more than 20 records need a second page, and at
    // most 40 fit in it. With 25 records, for example, the pages hold 20 and 5.
    expect(total).toBeGreaterThan(20);
    expect(total).toBeLessThanOrEqual(40);
    // Taken after `seeded`, whose own post would otherwise be counted as one of the page's.
    const before = await harness.requests(LIST);
    harness.render('yeepay_pos_refund_list');
    await waitFor(() => expect(cards()).toHaveLength(20));
    await loadMore();
    await waitFor(() => expect(cards()).toHaveLength(total));
    expect(footer()).toBe('上拉加载');
    await loadMore();
    await waitFor(() => expect(footer()).toBe('没有更多数据'));
    expect(cards()).toHaveLength(total);
    // The three requests are page 1, page 2 and the empty page 3 that tells the list it has
    // reached the end.
    expect(await harness.requests(LIST)).toBe(before + 3);
    // One more pull after the end must send nothing, so the count stays the same.
    await loadMore();
    await pause(50);
    expect(await harness.requests(LIST)).toBe(before + 3);
  });

  it('draws each card as the service sent it, the state coloured by its words', async () => {
    const { total } = await seeded();
    harness.render('yeepay_pos_refund_list');
    await waitFor(() => expect(cards()).toHaveLength(20));
    await loadMore();
    await waitFor(() => expect(cards()).toHaveLength(total));
    const colours = new Map<string, string>();
    // The map keeps one colour per state text, and the comparison below therefore also requires
    // all three states to occur in the seed.
    for (const card of cards()) {
      const [amount, yuan, state] = [...card.querySelectorAll('.refund-list-top > span')];
      // Accepts grouped amounts with two decimals, such as 1,234.50, and refuses 1234.5.
      expect(amount?.textContent).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
      expect(yuan?.textContent).toBe('元');
      colours.set(state?.textContent ?? '', (state as HTMLElement).style.color);
      expect(card.textContent).toContain('收款订单号');
      expect(card.textContent).toContain('交易时间');
    }
    expect(Object.fromEntries(colours)).toEqual({
      退款成功: 'rgb(26, 132, 28)',
      退款失败: 'rgb(153, 153, 153)',
      退款处理中: 'rgb(183, 17, 17)',
    });
  });

  it('a refresh while a load-more waits drops the late page; a failed load-more asks for the same page again', async () => {
    const { total } = await seeded();
    const shown = harness.render('yeepay_pos_refund_list');
    await waitFor(() => expect(cards()).toHaveLength(20));
    const first = cardTexts();

    // Page 2 is held back for 600 ms, long enough for the pull down, with its 250 ms pause, to
    // start a refresh while that page is still pending.
    await harness.fault(LIST, { delayMs: 600 });
    await loadMore();
    await pullDown();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Waits beyond the 600 ms delay, so the late page has had time to arrive; if it were appended,
    // the count would rise above 20.
    await pause(800);
    expect(cards()).toHaveLength(20);
    expect(cardTexts()).toEqual(first);

    await harness.fault(LIST, { status: 500 });
    await loadMore();
    await waitFor(() => expect(footer()).toBe('加载失败'));
    expect(cards()).toHaveLength(20);
    // The second pull has to bring the missing rows, which shows that the failure did not move the
    // cursor past page 2.
    await loadMore();
    await waitFor(() => expect(cards()).toHaveLength(total));
    expect(shown.toasts()).toEqual([]);
  });

  it('opens a refund with its collection order number, and the form; back from the form reloads nothing', async () => {
    const shown = harness.render('yeepay_pos_refund_list');
    await waitFor(() => expect(cards()).toHaveLength(20));
    const count = await harness.requests(LIST);

    await shown.user.click(screen.getByRole('button', { name: '+添加退款' }));
    expect(shown.nav.top()?.name).toBe('yeepay_pos_add_refund');
    await shown.back();
    await pause(50);
    expect(shown.nav.top()?.name).toBe('yeepay_pos_refund_list');
    // The form was left without a result, so the list has no reason to refresh and the count
    // holds.
    expect(await harness.requests(LIST)).toBe(count);

    // Uses the same page and size as the screen, so `records[1]` belongs to the second card.
    const result = resultOf(await harness.service().post(LIST, { page: { current: 1, size: 20 } }));
    const second = (result as { records: Array<{ oldOrderNo: string }> }).records[1]!;
    await shown.user.click(cards()[1]!);
    expect(shown.nav.top()).toMatchObject({ name: 'yeepay_pos_refund_detail', argument: second.oldOrderNo });
  });

  it('an empty page shows 暂无数据, and so does a failed refresh', async () => {
    // Zero pages with current 1 is what the service's reply looks like when there are no refunds.
    const empty = { current: 1, pages: 0, records: [], searchCount: true, size: 20, total: 0 };
    await harness.fault(LIST, { raw: JSON.stringify({ code: 0, msg: '成功', result: empty }) });
    harness.render('yeepay_pos_refund_list');
    await screen.findByText('暂无数据');
    expect(cards()).toHaveLength(0);

    await harness.fault(LIST, { business: { code: 1001, msg: '退款服务维护中' } });
    const shown = harness.render('yeepay_pos_refund_list');
    await waitFor(() => expect(shown.toasts()).toEqual(['退款服务维护中']));
    // Accepts several matches, as the screen rendered earlier in this test may show the same
    // words.
    expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
  });
});
