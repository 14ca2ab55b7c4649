/** What became of one page request. */
export type PageOutcome =
  /** The page arrived and was handed to the list. */
  | 'shown'
  /** A later refresh (new filter, month or pull) started meanwhile, or the screen is gone: dropped. */
  | 'superseded'
  /** The request or the merge failed; logged. The page counter did not move. */
  | 'failed';

type Fetch<T> = (page: number) => Promise<T>;
type OnPage<T> = (reply: T, page: number) => void;

/**
 * Paging for the screen lists. Every refresh opens a new generation, so a page asked for by an
 * earlier refresh, filter or month never merges into the list of a later one; the page counter
 * moves only when a page has arrived, so a failed load-more asks for the same page next time.
 */
export class PageCursor {
  private generation = 0;
  private arrived = 0;
  private refreshing = false;
  private more: { generation: number; promise: Promise<PageOutcome> } | null = null;

  constructor(private readonly alive: () => boolean = () => true) {}

  /** The page a load-more would ask for now. */
  get nextPage(): number {
    return this.arrived + 1;
  }

  /** The last page of the current generation that arrived; 0 before the first. */
  get lastPage(): number {
    return this.arrived;
  }

  /** Starts over from page 1; whatever earlier requests bring back is dropped. */
  refresh<T>(fetch: Fetch<T>, onPage: OnPage<T>): Promise<PageOutcome> {
    const generation = ++this.generation;
    this.arrived = 0;
    this.more = null;
    this.refreshing = true;
    return this.load(generation, 1, fetch, onPage).finally(() => {
      if (generation === this.generation) this.refreshing = false;
    });
  }

  /**
   * Asks for the page after the last one that arrived. While the refresh's own first page is on the
   * way there is nothing to follow yet, and a second load-more of the same page shares the first.
   */
  loadMore<T>(fetch: Fetch<T>, onPage: OnPage<T>): Promise<PageOutcome> {
    if (this.refreshing) return Promise.resolve('superseded');
    if (this.more && this.more.generation === this.generation) return this.more.promise;
    const generation = this.generation;
    const promise = this.load(generation, this.arrived + 1, fetch, onPage).finally(() => {
      if (this.more?.promise === promise) this.more = null;
    });
    this.more = { generation, promise };
    return promise;
  }

  /** Drops every page still on the way without starting a new request. */
  invalidate(): void {
    this.generation += 1;
    this.refreshing = false;
    this.more = null;
  }

  private async load<T>(
    generation: number,
    page: number,
    fetch: Fetch<T>,
    onPage: OnPage<T>,
  ): Promise<PageOutcome> {
    let reply: T;
    try {
      reply = await fetch(page);
    } catch (e) {
      console.log(e);
      return generation === this.generation && this.alive() ? 'failed' : 'superseded';
    }
    if (generation !== this.generation || !this.alive()) return 'superseded';
    this.arrived = page;
    try {
      onPage(reply, page);
    } catch (e) {
      console.log(e);
      return 'failed';
    }
    return 'shown';
  }
}
