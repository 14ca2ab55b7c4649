/*
 * Drives the bill detail screens in a browser, mainly to prove that ids above 2^53 reach the
 * service digit for digit. The first block opens a detail directly with its argument; the last
 * finds the same two big-id bills in their lists, opens them by a click and goes back. Request
 * counts and the last body, as the service reports them, are the evidence, so a count is compared
 * with an earlier one and not with a fixed total.
 */
import { describe, expect, it } from 'vitest';
import { BillListView, serviceResult } from './fixtures/billList';
import { POS_BILL } from './screens';
import { journey, openModule, openShellOn, serviceLastBody, serviceRequests } from './harness';

const run = journey();
const PA = 'v4/veskwjs/pingan/account/getMoneyLogById';
const YP = 'v4/veskwjs/yibao/getAcccountInfoById';

describe('bill details', () => {
  it.each([
    ['pa_bill_detail', PA, '9007199254740993'],
    ['yeepay_bill_detail', YP, '9007199254740995'],
  ])(
    '%s started with an id above 2^53 shows that bill in a 100-wide label column',
    async (route, path, id) => {
      // Read before the module opens, so that the later comparison covers this one opening and not
      // requests made by earlier tests.
      const before = await serviceRequests(path);
      // The digits are pasted into the JSON text. Passed through a number first, 9007199254740993
      // would become 9007199254740992 and the module would start with another id.
      const page = await openModule(run.phone(), route, `{"id":${id}}`);
      const rows = page.locator(`.vesk-page[data-route="${route}"] .vesk-detail-row`);
      await rows.first().waitFor();
      expect(await serviceRequests(path)).toBe(before + 1);
      const label = await rows
        .first()
        .locator('.vesk-detail-label')
        .evaluate((el) => el.getBoundingClientRect().width);
      expect(label).toBe(100);
      const card = page.locator(`.vesk-page[data-route="${route}"] .vesk-bill-card`);
      expect(await card.textContent()).not.toContain('--.--');
      await page.screenshot({ path: `test-results/screens/${route}-big-id.png` });
      await page.close();
    },
  );

  it('the POS detail shows its record from the argument, amounts aligned at the bottom with 元', async () => {
    const page = await openModule(
      run.phone(),
      'yeepay_pos_bill_detail',
      JSON.stringify({ detail: POS_BILL }),
    );
    const card = page.locator('.vesk-bill-card');
    await page.getByText('1,000,000.00', { exact: true }).waitFor();
    // A set of rounded bottoms has size 1 when the spans share one edge; with no spans it would
    // have size 0 and fail too.
    const bottoms = await card
      .locator('.vesk-bill-card-amount > span')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().bottom)));
    expect(new Set(bottoms).size).toBe(1);
    expect(await page.getByText('处理中').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(209, 171, 117)',
    );
    await page.screenshot({ path: 'test-results/screens/yeepay_pos_bill_detail-argument.png' });
    await page.close();
  });
});

const BIG = [
  {
    list: 'pa_bill',
    listPath: 'v4/veskwjs/pingan/account/listMoneyLog',
    detail: 'pa_bill_detail',
    detailPath: PA,
    id: '9007199254740993',
    body: (page: number) => ({ startIndex: page, pageSize: 20, selectMonth: '', tradeType: '' }),
    time: (result: unknown) => field(field(result, 'orderList'), 'records'),
    timeKey: 'createTime',
  },
  {
    list: 'yeepay_bill_list',
    listPath: 'v4/veskwjs/yibao/getYibaoAccountInfoLog',
    detail: 'yeepay_bill_detail',
    detailPath: YP,
    id: '9007199254740995',
    body: (page: number) => ({
      startIndex: page,
      pageSize: 20,
      selectMonth: '',
      tradeType: '',
      startDate: null,
      endDate: null,
    }),
    time: (result: unknown) => field(field(result, 'orderList'), 'records'),
    timeKey: 'time',
  },
];

/**
 * A value that is not an object gives undefined, so nested calls pass over a missing level instead
 * of throwing.
 */
function field(o: unknown, key: string): unknown {
  return typeof o === 'object' && o !== null ? new Map(Object.entries(o)).get(key) : undefined;
}

/** The time of the bill with the given id in the default list, asked of the service page by page. */
async function timeOfBill(c: (typeof BIG)[number]): Promise<string> {
  // At 20 bills a page this looks through at most 1000 bills, and an empty page ends the search
  // early.
  for (let page = 1; page <= 50; page++) {
    const records = c.time(await serviceResult(c.listPath, c.body(page)));
    if (!Array.isArray(records) || records.length === 0) break;
    // Ids are compared as text, since a rounded id would print as a neighbouring number and miss.
    for (const r of records) if (String(field(r, 'id')) === c.id) return String(field(r, c.timeKey));
  }
  throw new Error(`bill ${c.id} is not in the default list`);
}

describe.each(BIG)('$list → $detail', (c) => {
  it('the bill with an id above 2^53 is asked for exactly, and back keeps the list where it was', async () => {
    const time = await timeOfBill(c);
    const shell = await openShellOn(await run.shellContext(), c.list);
    const view = new BillListView(shell.page, shell.screen(c.list));
    await view.items().first().waitFor();
    const row = view.screen.locator('[data-kind="item"]', { hasText: time });
    // The list builds just the rows near the viewport, so it is walked down 300 pixels at a time
    // until the bill's row exists. The check comes before the scroll, which leaves the list still
    // once the row is there.
    await expect
      .poll(
        async () => {
          if ((await row.count()) > 0) return true;
          const { top } = await view.scroller.evaluate((el) => ({ top: el.scrollTop }));
          await view.scrollTo(top + 300);
          return false;
        },
        { timeout: 30_000, interval: 50 },
      )
      .toBe(true);
    // A click would scroll a half-hidden row into view by itself, so that is done before the
    // offset is recorded.
    await row.first().scrollIntoViewIfNeeded();
    const scrolled = await view.scroller.evaluate((el) => el.scrollTop);
    // Counted after the walk, which may have loaded further pages; from here on the list must send
    // nothing.
    const listed = await serviceRequests(c.listPath);
    const rowIndices = () =>
      view.screen
        .locator('[data-kind]')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.index));
    const built = await rowIndices();
    await row.first().locator('.bill-row').click();
    const detail = shell.screen(c.detail);
    await detail.locator('.vesk-detail-row').first().waitFor();
    // The raw body text is compared because parsing it into numbers would round the id.
    expect(await serviceLastBody(c.detailPath)).toBe(`{"id":${c.id}}`);
    expect(await detail.textContent()).toContain(time);
    const covered = await rowIndices();
    // Covered, the list keeps its rows, so that back shows them at once instead of building them anew.
    expect(built.filter((i) => !covered.includes(i))).toEqual([]);
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });
    expect(await view.scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(await serviceRequests(c.listPath)).toBe(listed);
  });
});
