import type { PageCursor, PageOutcome } from '../load/PageCursor';
import { isPastEnd, mergePage, type ListElement, type ListPage, type MonthGrouping } from './mergePage';
import type { MonthFormat } from './monthFormat';

/** What every page request of a list carries besides its page number. */
export interface BillListQuery {
  /** A month in the list's pattern, or "" for the service's default. */
  selectMonth: string;
  tradeType: string;
}

/** One list's service side: how it asks for a page and how it reads the reply. */
export interface BillListSource<Reply, R, S> extends MonthGrouping<R, S> {
  monthFormat: MonthFormat;
  /** The trade type the list starts with; for lists without a filter, any constant. */
  allTradeType: string;
  _fetchList(query: Readonly<BillListQuery>, page: number): Promise<Reply>;
  page(reply: Reply): ListPage<R, S>;
}

/** What the engine needs of the refresh list around it. */
export interface ListControl {
  callRefresh(): void;
  finishLoad(success: boolean, noMore: boolean): void;
}

export interface BillListState<Reply, R, S> {
  readonly list: readonly ListElement<R, S>[];
  readonly query: Readonly<BillListQuery>;
  /** The last reply merged into the list. */
  readonly lastReply: Reply | null;
}

/**
 * The bill lists' paging and month grouping. A refresh keeps the rows on screen until its first page
 * replaces them; every page is merged only into the list of the request that asked for it.
 */
export class BillListEngine<Reply, R, S> {
  private state: BillListState<Reply, R, S>;
  private lastMonth = '';
  /** The query of the current refresh, which its load-mores continue. */
  private paging: BillListQuery;
  /** The next refresh was asked for by a choice (a month, a filter, the first load), not a pull. */
  private chosen = false;
  private refreshing: Promise<PageOutcome> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly source: BillListSource<Reply, R, S>,
    private readonly cursor: PageCursor,
    private readonly control: ListControl,
  ) {
    const query = { selectMonth: '', tradeType: source.allTradeType };
    this.state = { list: [], query, lastReply: null };
    this.paging = query;
  }

  get snapshot(): BillListState<Reply, R, S> {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The first load: page 1 of the default month and every trade type. */
  start(): void {
    this.choose({});
  }

  chooseMonth(date: Date): void {
    this.choose({ selectMonth: this.source.monthFormat.format(date) });
  }

  chooseTradeType(code: string): void {
    this.choose({ tradeType: code });
  }

  /** Pull-down, or a refresh started through the control. */
  readonly _refresh = async (): Promise<PageOutcome> => {
    const chosen = this.chosen;
    this.chosen = false;
    // A pull from the empty list goes back to the service's default month; a month or filter just
    // chosen on the empty list is what the user asked for and is kept.
    if (!chosen && this.state.list.length === 0 && this.state.query.selectMonth !== '')
      this.set({ query: { ...this.state.query, selectMonth: '' } });
    let mine = this.startRefresh();
    let outcome = await mine;
    // A choice made while this page was on the way started a newer refresh: the refresh header
    // stays until that one is done.
    while (this.refreshing !== null && this.refreshing !== mine) {
      mine = this.refreshing;
      outcome = await mine;
    }
    if (this.refreshing === mine) this.refreshing = null;
    return outcome;
  };

  /** Pull-up at the end: the page after the last one that arrived. */
  readonly _loadMore = async (): Promise<PageOutcome> => {
    // Rows left from before a failed refresh belong to another request: nothing may follow them.
    if (this.cursor.lastPage === 0) return 'superseded';
    const query = this.paging;
    return this.cursor.loadMore(
      (page) => this.source._fetchList(query, page),
      (reply, page) => this.merge(reply, page),
    );
  };

  private choose(change: Partial<BillListQuery>): void {
    this.set({ query: { ...this.state.query, ...change } });
    if (this.refreshing !== null) {
      // The refresh list is already refreshing and would not start another.
      this.startRefresh();
    } else {
      this.chosen = true;
      this.control.callRefresh();
    }
  }

  private startRefresh(): Promise<PageOutcome> {
    const query = { ...this.state.query };
    this.paging = query;
    const run = this.cursor.refresh(
      (page) => this.source._fetchList(query, page),
      (reply, page) => this.merge(reply, page),
    );
    this.refreshing = run;
    return run;
  }

  private merge(reply: Reply, page: number): void {
    const p = this.source.page(reply);
    if (page <= 1 && p.records.length === 0) {
      this.lastMonth = '';
      this.set({ list: [], lastReply: reply });
      return;
    }
    const merged =
      page <= 1
        ? mergePage([], '', p, this.source)
        : mergePage(this.state.list, this.lastMonth, p, this.source);
    this.lastMonth = merged.lastMonth;
    this.set({ list: merged.list, lastReply: reply });
    this.control.finishLoad(true, isPastEnd(p));
  }

  private set(change: Partial<BillListState<Reply, R, S>>): void {
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l();
  }
}
