/** What a mounted refresh list lets its controller do. */
export interface RefreshHandle {
  callRefresh(): void;
  finishRefresh(success: boolean): void;
  finishLoad(success: boolean, noMore: boolean): void;
  resetLoadState(): void;
}

/**
 * The owner's handle on a refresh list: start a refresh from code, and end a load saying whether more
 * data remain. A refresh asked for before the list is shown starts as soon as it is.
 */
export class RefreshController {
  private handle: RefreshHandle | null = null;
  private pendingRefresh = false;

  /** Shows the refresh header and calls the list's refresh callback. */
  callRefresh(): void {
    if (this.handle) this.handle.callRefresh();
    else this.pendingRefresh = true;
  }

  /** Ends a refresh early; normally the refresh ends when its callback's promise settles. */
  finishRefresh(success = true): void {
    this.handle?.finishRefresh(success);
  }

  /** Ends a load; with `noMore` the footer shows "没有更多数据" and stops loading until the next refresh. */
  finishLoad(success = true, noMore = false): void {
    this.handle?.finishLoad(success, noMore);
  }

  /** Clears "no more data" without a refresh. */
  resetLoadState(): void {
    this.handle?.resetLoadState();
  }

  /** Called by the list it controls. */
  attach(handle: RefreshHandle): () => void {
    this.handle = handle;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      handle.callRefresh();
    }
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }
}
