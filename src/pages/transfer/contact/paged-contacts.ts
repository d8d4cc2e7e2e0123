// The contacts page's lists: the recent payees and the saved contacts, each with its rows, the page
// to ask for next and the pull-to-refresh state. Pages are `contactPageSize` rows; a shorter one is
// the last. The saved contacts are also kept on the device and shown in A–Z groups.
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { ModelCacheUtils } from '@/cache/model-cache-utils';
import { ContactEntity } from '@/entities/models/contact-entity';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { RefreshController } from '@/widgets/list-states';
import { type ContactAZModel, groupByFirstLetter, sortedGroups } from './contact-grouping';

const contactPageSize = 1000;

export class PagedContacts {
  readonly refresher = new RefreshController();
  list: ContactEntity[] = [];
  private page = 1;

  constructor() {
    makeObservable<PagedContacts, 'take'>(this, { list: observableShallow, take: action, remove: action });
  }

  /** The next load asks for the first page again and replaces the rows. */
  restart(): void {
    this.page = 1;
  }

  /** Loads the next page; a failed one (null) ends the run like an empty page. Answers the page. */
  async load(fetch: (page: number) => Promise<ContactEntity[] | null>): Promise<ContactEntity[] | null> {
    const answer = await fetch(this.page);
    this.take(answer ?? []);
    return answer;
  }

  private take(rows: ContactEntity[]): void {
    if (this.page === 1) {
      this.list = [];
      this.refresher.refreshCompleted({ resetFooterState: true });
    } else this.refresher.loadComplete();
    if (rows.length < contactPageSize) this.refresher.loadNoData();
    else this.page += 1;
    this.list.push(...rows);
  }

  /** Takes the rows the user deleted out of the list. */
  remove(picked: readonly ContactEntity[]): void {
    this.list = this.list.filter((entry) => !picked.includes(entry));
  }

  dispose(): void {
    this.refresher.dispose();
  }
}

/** The saved contacts: also kept on the device, and shown in A–Z groups. */
export class SavedContacts extends PagedContacts {
  groupList: ContactAZModel[] = [];

  constructor() {
    super();
    makeObservable(this, { groupList: observableRef, regroup: action, takeCached: action });
  }

  /** The contacts kept from the last answer, shown until the server's come. */
  takeCached(): void {
    let cached: ContactEntity[] | null = null;
    try {
      cached = ModelCacheUtils.getModelList(ContactEntity);
    } catch (error) {
      Logger.e(`SavedContacts.takeCached: ${errorName(error)}`);
    }
    this.list = (cached ?? []).filter((entry) => entry instanceof ContactEntity);
    this.regroup();
  }

  /** The next page; only an answer replaces what is kept, a failed request keeps the last ones. */
  async loadSaved(fetch: (page: number) => Promise<ContactEntity[] | null>): Promise<void> {
    const page = await this.load(fetch);
    if (page !== null) void ModelCacheUtils.saveModelList(this.list, ContactEntity);
    this.regroup();
  }

  regroup(): void {
    this.groupList = sortedGroups(groupByFirstLetter(this.list));
  }
}
