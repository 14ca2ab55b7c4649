import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BillListView, dashMonth, dotMonth, previousMonth } from './fixtures/billList';
import { journey, openShellOn, serviceRequests } from './harness';

const run = journey();
mkdirSync('test-results', { recursive: true });

async function open(route: string): Promise<BillListView> {
  const shell = await openShellOn(await run.shellContext(), route);
  const view = new BillListView(shell.page, shell.screen(route));
  await view.items().first().waitFor();
  // The first refresh's header has folded away.
  await expect
    .poll(() => view.screen.getByTestId('refresh-header').evaluate((e) => e.getBoundingClientRect().height))
    .toBe(0);
  return view;
}

const shot = (view: BillListView, name: string) =>
  view.page.locator('iframe#vesk-module').screenshot({ path: `test-results/${name}.png` });

describe('refundable orders', () => {
  const ROUTE = 'yeepay_pos_can_refund_list';
  const LIST = 'v4/userService/yibaoSaas/getCanBackList';

  it('cuts long order numbers in the middle and keeps the amount whole', async () => {
    const view = await open(ROUTE);
    expect(await view.strip()).toBe(`${dotMonth(new Date())} >`);
    await shot(view, 'can-refund-list');
    const row = view.items().first();
    expect(await row.getByTestId('overtext-cut').count()).toBe(1);
    const fits = await row.evaluate((el) => {
      const amount = el.querySelector('[data-cell="amount"]')!.getBoundingClientRect();
      const title = el.querySelector('[data-cell="title"]')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { gap: amount.left - title.right, right: box.right - amount.right };
    });
    expect(fits).toEqual({ gap: 40, right: 16 });
  });

  it('crosses into the previous month, pages to the end, and shows a month picked in the sheet', async () => {
    const view = await open(ROUTE);
    const before = previousMonth();
    expect(await view.scrollToNextMonth()).toBe(`${dotMonth(before.date)} >`);
    await shot(view, 'can-refund-list-month-boundary');
    // The sheet starts on the month the strip shows.
    expect(await view.pickerStart()).toBe(`${before.date.getFullYear()}年|${before.date.getMonth() + 1}月`);

    const asked = await serviceRequests(LIST);
    await view.pullToEnd();
    expect(await serviceRequests(LIST)).toBeGreaterThan(asked);

    await view.scrollTo(0);
    await view.pickMonth(before.months, before.years);
    await expect.poll(() => view.strip()).toBe(`${dotMonth(before.date)} >`);
    const times = (await view.rows()).map((r) => r.split('|')[2] ?? '');
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((t) => t.startsWith(dashMonth(before.date)))).toBe(true);
  });
});
