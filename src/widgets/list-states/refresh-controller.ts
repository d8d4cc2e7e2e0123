// The state of a pull-to-refresh list: the header's refresh and the footer's load-more. Pages
// report the end of their work (`refreshCompleted`, `loadNoData`, …); a run whose work settles
// without a report ends on its own, so a header never spins for ever.
import { action, makeObservable, observable } from 'mobx';

export type RefreshStatus = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** How long the header shows a finished refresh before it folds away, ms. */
const refreshCompleteMs = 600;

type Work = () => unknown;

export class RefreshController {
  headerStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';

  private runner: (() => void) | null = null;
  private requested = false;
  private waiting: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      setPulling: action,
      beginRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      beginLoad: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      dispose: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  /** Starts a refresh as if the user had pulled: the list shows its header and runs its refresh. */
  requestRefresh(): void {
    if (this.runner) this.runner();
    else this.requested = true;
  }

  /** @internal The list that runs refreshes; a request made before it came is run now. */
  attach(runner: (() => void) | null): void {
    this.runner = runner;
    if (runner && this.requested) {
      this.requested = false;
      runner();
    }
  }

  /** @internal While the user pulls: how far along the header is. */
  setPulling(status: 'idle' | 'pulling' | 'canRefresh'): void {
    if (
      this.headerStatus === 'refreshing' ||
      this.headerStatus === 'completed' ||
      this.headerStatus === 'failed'
    )
      return;
    this.headerStatus = status;
  }

  /**
   * @internal Runs `work` as the refresh unless one is running; resolves when the header is idle
   * again (after showing the outcome).
   */
  beginRefresh(work: Work): Promise<void> {
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.headerStatus === 'refreshing') return done;
    this.clearTimer();
    this.headerStatus = 'refreshing';
    Promise.resolve()
      .then(work)
      .then(
        () => this.isRefreshing && this.refreshCompleted(),
        () => this.isRefreshing && this.refreshFailed(),
      );
    return done;
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.footerStatus = 'idle';
    this.finish('completed');
  }

  refreshFailed(): void {
    this.finish('failed');
  }

  /** @internal Runs `work` as a load of more unless one is running or nothing more is left. */
  beginLoad(work: Work): void {
    if (this.footerStatus !== 'idle' && this.footerStatus !== 'failed') return;
    if (this.isRefreshing) return;
    this.footerStatus = 'loading';
    Promise.resolve()
      .then(work)
      .then(
        () => this.isLoading && this.loadComplete(),
        () => this.isLoading && this.loadFailed(),
      );
  }

  loadComplete(): void {
    if (this.footerStatus === 'loading') this.footerStatus = 'idle';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }

  dispose(): void {
    this.clearTimer();
    this.runner = null;
    this.headerStatus = 'idle';
    this.release();
  }

  private finish(outcome: 'completed' | 'failed'): void {
    if (this.headerStatus !== 'refreshing') return;
    this.headerStatus = outcome;
    this.clearTimer();
    this.timer = setTimeout(
      action(() => {
        this.timer = null;
        if (this.headerStatus === outcome) this.headerStatus = 'idle';
        this.release();
      }),
      refreshCompleteMs,
    );
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
