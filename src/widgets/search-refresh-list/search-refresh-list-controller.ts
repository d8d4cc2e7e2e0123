// The paging of the record lists: page counter, refresh versus load-more, the end of the data and
// the failure marks. A page's controller extends it and supplies only `fetchData`.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { inNextTask } from '@/platform/next-frame';
import { Controller } from '@/platform/registry';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { RefreshController } from '@/widgets/list-states/refresh-controller';

/** Items a page asks for. */
export const listPageSize = 20;

export abstract class SearchRefreshListController<T> extends Controller {
  /** What the list shows; refilled from `dataList` after every page. */
  readonly showList: T[] = [];
  /** Every item loaded since the last successful first page, in load order. */
  protected readonly dataList: T[] = [];
  /** The last keyword given to `onSearch`. */
  keyword = '';
  readonly refreshController = new RefreshController();
  /** The page the next load asks for; pages count from 1. */
  private page = 1;
  /** Numbers each request, so an answer overtaken by a newer request is dropped. */
  private requestSeq = 0;

  constructor() {
    super();
    makeObservable<SearchRefreshListController<T>, 'apply'>(this, {
      showList: observableShallow,
      keyword: observable,
      onSearch: action,
      apply: action,
    });
  }

  /** One page of items; `page` counts from 1, `pageSize` is always 20. May fail or answer none. */
  protected abstract fetchData(page: number, pageSize: number): Promise<readonly T[]>;

  /**
   * Merges a fetched page into `target`; appends it unless a list joins its items otherwise. It may
   * change the last item it finds (a month going on in the next page), never the ones before.
   */
  protected addData(target: T[], fetched: readonly T[]): void {
    target.push(...fetched);
  }

  /** Whether a fetched later page is the last: fewer items than a page holds. */
  protected isNoData(fetched: readonly T[]): boolean {
    return fetched.length < listPageSize;
  }

  /** The page number the next load asks for. */
  get nextPage(): number {
    return this.page;
  }

  override onInit(): void {
    super.onInit();
    // The first page is asked for as soon as the list is on screen.
    this.refreshController.requestRefresh();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /** Loads the first page again; settles once its answer was applied or dropped. */
  onRefresh(): Promise<void> {
    this.page = 1;
    return this.load();
  }

  /** Loads the next page. */
  onLoading(): Promise<void> {
    return this.load();
  }

  /** Shows every loaded item; the keyword is kept for the page's own use. */
  onSearch(keyword: string): void {
    this.keyword = keyword;
    this.showList.splice(0, this.showList.length, ...this.dataList);
  }

  private async load(): Promise<void> {
    const seq = ++this.requestSeq;
    const page = this.page;
    let fetched: readonly T[];
    try {
      fetched = await this.fetchData(page, listPageSize);
    } catch (error) {
      if (seq !== this.requestSeq || this.isClosed) return;
      Logger.e(`${this.constructor.name}.fetchData page ${page}: ${errorName(error)}`);
      // What is shown stays, and the next pull asks for the same page again.
      if (page === 1) this.refreshController.refreshFailed();
      else this.refreshController.loadFailed();
      return;
    }
    // A later page's rows are shown in a task of their own: reading the answer and drawing the list
    // again in one task held the scroll up for a frame or two.
    if (page > 1) await new Promise<void>((done) => inNextTask(done));
    if (seq !== this.requestSeq || this.isClosed) return;
    this.apply(page, fetched);
  }

  private apply(page: number, fetched: readonly T[]): void {
    if (page === 1) {
      this.dataList.length = 0;
      // A new first page may have more after it again.
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } else {
      this.refreshController.loadComplete();
      // An empty later page ends the list whatever the list's own rule says.
      if (fetched.length === 0 || this.isNoData(fetched)) this.refreshController.loadNoData();
    }
    this.page = page + 1;
    const before = this.dataList.length;
    this.addData(this.dataList, fetched);
    if (page === 1 || this.showList.length !== before) this.onSearch('');
    else this.showFrom(Math.max(0, before - 1));
  }

  /** Shows the loaded items from `from` on: a later page changes only the end of the list. */
  private showFrom(from: number): void {
    this.keyword = '';
    this.showList.splice(from, this.showList.length - from, ...this.dataList.slice(from));
  }
}
