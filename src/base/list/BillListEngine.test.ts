/*
 * Drives the bill list engine against a fake service and checks the rows it shows, the pages and
 * queries it asks for, and how it ends loads. Each request is recorded in order and stays open
 * until the test settles it by its index, so replies can arrive late, out of order or not at all.
 * The tests cover month headers, paging, replies overtaken by a newer refresh, and which month a
 * refresh asks for. Most begin with `start`, whose first page is request 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { PageCursor } from '../load/PageCursor';
import { GLHeader } from '../widget/VeskGroupList/GLHeader';
import { BillListEngine, type BillListQuery, type BillListSource } from './BillListEngine';
import { MonthFormat, monthOfDate, monthOfDateTime } from './monthFormat';

interface Bill {
  id: string;
  time: string;
}
interface Summary {
  month: string;
}
interface Reply {
  records: Bill[];
  monthSummary: Summary[];
  current: number;
  pages: number;
}

const bill = (id: string, time: string): Bill => ({ id, time });
/**
 * The default of 9 pages keeps a list far from its end, so only tests about the last page need to
 * pass the numbers.
 */
const reply = (records: Bill[], months: string[], current = 1, pages = 9): Reply => ({
  records,
  monthSummary: months.map((month) => ({ month })),
  current,
  pages,
});

interface Asked {
  query: BillListQuery;
  page: number;
  answer: ReturnType<typeof deferred<Reply>>;
}

/**
 * An engine over a fake service whose replies the test settles one by one, and a refresh list that
 * runs the engine's refresh when asked and keeps what the engine ends the loads with.
 */
const format = new MonthFormat('-');

function setup(monthKey: (b: Bill) => string = (b) => format.format(monthOfDateTime(b.time))) {
  const asked: Asked[] = [];
  const ends: Array<{ success: boolean; noMore: boolean }> = [];
  let refreshing = false;
  const source: BillListSource<Reply, Bill, Summary> = {
    monthFormat: format,
    allTradeType: '',
    monthKey,
    summaryMonth: (s) => s.month,
    _fetchList: (query, page) => {
      const answer = deferred<Reply>();
      // The query is copied, so a later change to the engine's own object cannot alter what was
      // recorded for this request.
      asked.push({ query: { ...query }, page, answer });
      return answer.promise;
    },
    page: (r) => r,
  };
  // Like the refresh list: a refresh asked for while one runs is not started again.
  const control = {
    callRefresh: () => {
      if (refreshing) return;
      refreshing = true;
      // `engine` is declared below, so this may run only once the constructor has returned. The
      // flag is cleared on failure too, or no later pull would start.
      void engine._refresh().finally(() => (refreshing = false));
    },
    finishLoad: (success: boolean, noMore: boolean) => void ends.push({ success, noMore }),
  };
  const engine = new BillListEngine(source, new PageCursor(), control);
  // Flattens the rows for comparison: a header becomes `# ` and its month, a bill becomes its id.
  const texts = () =>
    engine.snapshot.list.map((e) => (e instanceof GLHeader ? `# ${(e.group as Summary).month}` : e.id));
  // `i` counts requests from 0 in the order they were asked. The zero timeout lets the promise
  // callbacks queued by the reply run before the test looks at the list.
  const settle = async (i: number, r: Reply) => {
    asked[i]!.answer.resolve(r);
    await new Promise((r) => setTimeout(r, 0));
  };
  const fail = async (i: number) => {
    asked[i]!.answer.reject(new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { engine, asked, ends, texts, settle, fail, pull: () => control.callRefresh() };
}

const JUNE = ['2024-06'];
const MAY = ['2024-05'];

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('merging pages into month groups', () => {
  it('opens each month with its header and continues a month across pages without a second one', async () => {
    const { engine, asked, texts, settle } = setup();
    engine.start();
    await settle(
      0,
      reply(
        [
          bill('a', '2024-06-30 21:00:00'),
          bill('b', '2024-06-02 09:00:00'),
          bill('c', '2024-05-31 23:59:59'),
        ],
        ['2024-06', '2024-05'],
      ),
    );
    expect(texts()).toEqual(['# 2024-06', 'a', 'b', '# 2024-05', 'c']);
    void engine._loadMore();
    // Page 2 brings a May summary again, but the list already ends in May, so `d` joins `c`
    // without a new header.
    await settle(1, reply([bill('d', '2024-05-20 13:05:00')], MAY, 2));
    expect(texts()).toEqual(['# 2024-06', 'a', 'b', '# 2024-05', 'c', 'd']);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  // Each row holds a title, the bills, the months that have a summary, and the expected list. A
  // header needs both a change of month and a summary for it: with only a June summary, May's `b`
  // lands right after `a`. An unreadable time changes no month, so the June bill after `x` gets no
  // second header.
  it.each([
    [
      'June, May, June gives two June headers',
      [bill('a', '2024-06-02 10:00:00'), bill('b', '2024-05-02 10:00:00'), bill('c', '2024-06-01 10:00:00')],
      ['2024-06', '2024-05'],
      ['# 2024-06', 'a', '# 2024-05', 'b', '# 2024-06', 'c'],
    ],
    [
      'a month without summary follows the previous month under its header',
      [bill('a', '2024-06-02 10:00:00'), bill('b', '2024-05-02 10:00:00')],
      JUNE,
      ['# 2024-06', 'a', 'b'],
    ],
    [
      'a time that does not parse is listed and keeps the month',
      [bill('a', '2024-06-02 10:00:00'), bill('x', '昨天'), bill('b', '2024-06-01 10:00:00')],
      JUNE,
      ['# 2024-06', 'a', 'x', 'b'],
    ],
    [
      'afternoon bills open their month like morning ones',
      [bill('a', '2024-06-02 15:00:00'), bill('b', '2024-05-31 23:10:00'), bill('c', '2024-05-31 08:10:00')],
      ['2024-06', '2024-05'],
      ['# 2024-06', 'a', '# 2024-05', 'b', 'c'],
    ],
    [
      'two summaries of one month give two headers',
      [bill('a', '2024-06-02 10:00:00')],
      ['2024-06', '2024-06'],
      ['# 2024-06', '# 2024-06', 'a'],
    ],
  ])('%s', async (_name, records, months, expected) => {
    const { engine, texts, settle } = setup();
    engine.start();
    await settle(0, reply(records, months));
    expect(texts()).toEqual(expected);
  });

  it('groups refundable orders by the date their time starts with', async () => {
    // The key must be spelled like the summary's month to match: `2024-05-06 18:30:00` and
    // `2024-05-06` both give `2024.05`. `05/06` gives no month, so `x` stays under April.
    const dot = new MonthFormat('.');
    const { engine, texts, settle } = setup((b) => dot.format(monthOfDate(b.time)));
    engine.start();
    await settle(
      0,
      reply(
        [
          bill('a', '2024-05-06 18:30:00'),
          bill('b', '2024-05-06'),
          bill('c', '2024-04-30 09:00:00'),
          bill('x', '05/06'),
        ],
        ['2024.05', '2024.04'],
      ),
    );
    expect(texts()).toEqual(['# 2024.05', 'a', 'b', '# 2024.04', 'c', 'x']);
  });
});

describe('paging', () => {
  // The end is reached when `current` exceeds `pages`: 3 of 3 is not yet the end, 4 of 3 is. The
  // four entries come from the first page and three load-mores.
  it('ends the load past the last page only: 3 of 3 still offers a pull, 4 of 3 ends', async () => {
    const { engine, ends, settle } = setup();
    engine.start();
    await settle(0, reply([bill('a', '2024-06-02 10:00:00')], JUNE, 1, 3));
    void engine._loadMore();
    await settle(1, reply([bill('b', '2024-06-01 10:00:00')], JUNE, 2, 3));
    void engine._loadMore();
    await settle(2, reply([bill('c', '2024-06-01 09:00:00')], JUNE, 3, 3));
    void engine._loadMore();
    await settle(3, reply([], [], 4, 3));
    expect(ends).toEqual([
      { success: true, noMore: false },
      { success: true, noMore: false },
      { success: true, noMore: false },
      { success: true, noMore: true },
    ]);
  });

  it('an empty first page empties the list and ends no load', async () => {
    const { engine, ends, texts, settle, pull } = setup();
    engine.start();
    await settle(0, reply([bill('a', '2024-06-02 10:00:00')], JUNE));
    pull();
    await settle(1, reply([], [], 1, 0));
    expect(texts()).toEqual([]);
    // The single entry is from the first reply; the empty one adds none, even though its page 1 is
    // already past 0 pages.
    expect(ends).toHaveLength(1);
  });

  it('a failed load-more asks for the same page again', async () => {
    const { engine, asked, texts, settle, fail } = setup();
    engine.start();
    await settle(0, reply([bill('a', '2024-06-02 10:00:00')], JUNE));
    void engine._loadMore();
    await fail(1);
    void engine._loadMore();
    await settle(2, reply([bill('b', '2024-06-01 10:00:00')], JUNE, 2));
    // The page number moves on only after a page has arrived, so the failed page 2 is asked for
    // again rather than skipped.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(texts()).toEqual(['# 2024-06', 'a', 'b']);
  });

  it('keeps the rows of a failed refresh and lets nothing be appended to them', async () => {
    const { engine, asked, texts, settle, fail, pull } = setup();
    engine.start();
    await settle(0, reply([bill('a', '2024-06-02 10:00:00')], JUNE));
    engine.chooseTradeType('3');
    await fail(1);
    expect(texts()).toEqual(['# 2024-06', 'a']);
    // The rows still belong to the old filter, so page 2 of the new one would mix the two. The
    // call is turned away without a request, and the count stays at 2.
    expect(await engine._loadMore()).toBe('superseded');
    expect(asked).toHaveLength(2);
    pull();
    await settle(2, reply([bill('t', '2024-06-01 10:00:00')], JUNE));
    expect(asked[2]).toMatchObject({ page: 1, query: { tradeType: '3' } });
    expect(texts()).toEqual(['# 2024-06', 't']);
  });
});

describe('a superseded reply never merges', () => {
  it.each([
    ['the newer reply first', [2, 1]],
    ['the older reply first', [1, 2]],
  ])('a month chosen while the first page is on the way: %s', async (_name, order) => {
    const { engine, asked, texts, settle } = setup();
    engine.start();
    // Months count from 0 in `Date`, so 4 is May; the day is not used.
    engine.chooseMonth(new Date(2024, 4, 9));
    expect(asked.map((a) => a.query.selectMonth)).toEqual(['', '2024-05']);
    const replies: Record<number, Reply> = {
      1: reply([bill('default', '2024-06-02 10:00:00')], JUNE),
      2: reply([bill('may', '2024-05-02 10:00:00')], MAY),
    };
    // The order lists requests from 1, hence `i - 1`: 1 is the default month, 2 is May.
    for (const i of order) await settle(i - 1, replies[i]!);
    expect(texts()).toEqual(['# 2024-05', 'may']);
    expect(engine.snapshot.query.selectMonth).toBe('2024-05');
  });

  it('a load-more on the way when a filter is chosen is dropped', async () => {
    const { engine, asked, texts, settle } = setup();
    engine.start();
    await settle(0, reply([bill('a', '2024-06-02 10:00:00')], JUNE));
    void engine._loadMore();
    engine.chooseTradeType('4');
    // Request 2 is the filter's refresh and is answered before request 1, the older load-more.
    await settle(2, reply([bill('cash', '2024-06-01 10:00:00')], JUNE));
    await settle(1, reply([bill('page2', '2024-06-01 09:00:00')], JUNE, 2));
    expect(texts()).toEqual(['# 2024-06', 'cash']);
    void engine._loadMore();
    // Asking for page 2 shows that the dropped reply did not advance the page count.
    expect(asked.at(-1)).toMatchObject({ page: 2, query: { tradeType: '4' } });
  });

  it('the refresh that the refresh list awaits lasts until the newest one is in', async () => {
    const { engine, settle, asked } = setup();
    let done = false;
    const first = engine._refresh().then(() => (done = true));
    engine.chooseMonth(new Date(2024, 4, 1));
    // Answers only the overtaken request; `first` must stay pending until May's reply is in.
    asked[0]!.answer.resolve(reply([], []));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    await settle(1, reply([bill('may', '2024-05-02 10:00:00')], MAY));
    await first;
    expect(done).toBe(true);
  });
});

describe('the month of a refresh', () => {
  it('a month chosen while the list is empty is honoured, and so is a filter', async () => {
    const { engine, asked, settle } = setup();
    engine.start();
    await settle(0, reply([], [], 1, 0));
    engine.chooseMonth(new Date(2024, 2, 15));
    await settle(1, reply([], [], 1, 0));
    engine.chooseTradeType('1');
    expect(asked.map((a) => a.query)).toEqual([
      { selectMonth: '', tradeType: '' },
      { selectMonth: '2024-03', tradeType: '' },
      { selectMonth: '2024-03', tradeType: '1' },
    ]);
  });

  it('a pull-down from the empty list goes back to the default month; from a filled list it keeps it', async () => {
    const { engine, asked, settle, pull } = setup();
    engine.start();
    await settle(0, reply([], [], 1, 0));
    engine.chooseMonth(new Date(2024, 2, 15));
    await settle(1, reply([bill('m', '2024-03-02 10:00:00')], ['2024-03']));
    pull();
    await settle(2, reply([], [], 1, 0));
    // The list is empty now, so this pull clears the month, while the one before it started from a
    // filled list and kept March. Each pull waits for the earlier reply, as one made during a
    // running refresh is ignored.
    pull();
    expect(asked.map((a) => a.query.selectMonth)).toEqual(['', '2024-03', '2024-03', '']);
    // The month is already cleared while the fourth request is still unanswered.
    expect(engine.snapshot.query.selectMonth).toBe('');
  });
});
