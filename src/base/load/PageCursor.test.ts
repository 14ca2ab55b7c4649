/*
 * Drives a `PageCursor` against a fake service whose replies stay open until a test settles them,
 * so the order of arrival is chosen by hand. Each call records its tag and page in `asked`, and
 * pages that survive are pushed to `list`. Comparing the two with the returned outcome shows what
 * was requested, what was merged and what was dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageCursor } from './PageCursor';
import { deferred } from '../../../test/deferred';

/** A list fed by the cursor, and a fake service whose replies the test settles one by one. */
function setup() {
  // The cursor reads this flag through its closure each time a reply arrives, so `leave` takes
  // effect on requests already on the way.
  let alive = true;
  const cursor = new PageCursor(() => alive);
  const list: string[] = [];
  const asked: Array<{ tag: string; page: number; reply: ReturnType<typeof deferred<string>> }> = [];
  const fetcher = (tag: string) => (page: number) => {
    const reply = deferred<string>();
    // The cursor calls its fetcher before its first await, so the entry exists as soon as
    // `refresh` or `loadMore` returns and tests can index it at once.
    asked.push({ tag, page, reply });
    return reply.promise;
  };
  const append = (reply: string) => void list.push(reply);
  return { cursor, list, asked, fetcher, append, leave: () => (alive = false) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('PageCursor', () => {
  it('pages on from the last page that arrived', async () => {
    const { cursor, list, asked, fetcher, append } = setup();
    const first = cursor.refresh(fetcher('all'), append);
    asked[0]!.reply.resolve('p1');
    expect(await first).toBe('shown');
    const more = cursor.loadMore(fetcher('all'), append);
    asked[1]!.reply.resolve('p2');
    expect(await more).toBe('shown');
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(list).toEqual(['p1', 'p2']);
  });

  it('a page of an earlier refresh never merges into a later one', async () => {
    const { cursor, list, asked, fetcher, append } = setup();
    const may = cursor.refresh(fetcher('May'), append);
    asked[0]!.reply.resolve('May p1');
    await may;
    // Left unanswered on purpose: this is page 2 of generation 1, and the two refreshes below move
    // the cursor to generation 3.
    const staleMore = cursor.loadMore(fetcher('May'), append);
    const staleRefresh = cursor.refresh(fetcher('June'), append);
    const fresh = cursor.refresh(fetcher('March'), append);
    // Every earlier request answers after the newest one started, in the worst order.
    asked[3]!.reply.resolve('March p1');
    asked[1]!.reply.resolve('May p2');
    asked[2]!.reply.resolve('June p1');
    expect(await Promise.all([staleMore, staleRefresh, fresh])).toEqual([
      'superseded',
      'superseded',
      'shown',
    ]);
    expect(list).toEqual(['May p1', 'March p1']);
    // Only March's page 1 counts. Had the stale May page 2 moved the counter, this would be 3.
    expect(cursor.nextPage).toBe(2);
  });

  it('a failed load-more asks for the same page again', async () => {
    const { cursor, asked, fetcher, append } = setup();
    const first = cursor.refresh(fetcher('x'), append);
    asked[0]!.reply.resolve('p1');
    await first;
    const failed = cursor.loadMore(fetcher('x'), append);
    asked[1]!.reply.reject(new TypeError('fetch failed'));
    expect(await failed).toBe('failed');
    // The failed request has cleared its shared promise by the time its outcome is seen, so this
    // call sends a new one. The counter still stands at 1, hence page 2 again.
    void cursor.loadMore(fetcher('x'), append);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('a load-more while the refresh waits asks for nothing; a second one shares the first', async () => {
    const { cursor, asked, fetcher, append } = setup();
    const first = cursor.refresh(fetcher('x'), append);
    expect(await cursor.loadMore(fetcher('x'), append)).toBe('superseded');
    asked[0]!.reply.resolve('p1');
    // The refresh must settle first, because until then every load-more is turned away.
    await first;
    const a = cursor.loadMore(fetcher('x'), append);
    const b = cursor.loadMore(fetcher('x'), append);
    expect(b).toBe(a);
    expect(asked.map((q) => q.page)).toEqual([1, 2]);
  });

  it('drops pages that arrive after the screen is gone', async () => {
    const { cursor, list, asked, fetcher, append, leave } = setup();
    const first = cursor.refresh(fetcher('x'), append);
    leave();
    asked[0]!.reply.resolve('late');
    expect(await first).toBe('superseded');
    expect(list).toEqual([]);
  });

  it('a merge that throws is logged as a failure and the page still counts as arrived', async () => {
    const { cursor, asked, fetcher } = setup();
    const first = cursor.refresh(fetcher('x'), () => {
      throw new Error('bad record');
    });
    asked[0]!.reply.resolve('p1');
    expect(await first).toBe('failed');
    // The counter moves before the merge runs, so a throwing merge does not cause page 1 to be
    // asked for again.
    expect(cursor.nextPage).toBe(2);
  });
});
