// The message centre: the newest messages of each kind with their menu lines, shared by the centre,
// list and detail pages. Refreshes and loads of more can overlap; an answer that a newer request of
// the same kind has overtaken is dropped.

import { isObservableProp, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { TextKey } from '@/i18n';
import type { MessageRows } from '@/models/message-rows';
import { Controller } from '@/platform/registry';
import type { RouteOpener } from '@/routers/route-table-types';
import { errorName } from '@/utils/error-name';
import { formatEpochTime } from '@/utils/extensions/date-ext';
import { MenuData } from '@/widgets/menu';
import { messagePlainText } from './message-html';

export type MessageKind = 'SYSTEM' | 'ACTIVITY';

export const listRoute = '/message/list';
export const detailRoute = '/message/detail';

export function asMessageKind(type: unknown): MessageKind | null {
  return type === 'SYSTEM' || type === 'ACTIVITY' ? type : null;
}

/** A push time as local "yyyy/MM/dd  HH:mm:ss"; the empty text when missing or out of range. */
export function pushTimeText(pushTime: number | null): string {
  if (pushTime === null) return '';
  try {
    return formatEpochTime(pushTime);
  } catch {
    return '';
  }
}

/** What the message pages reach of the rest of the app; swapped in tests. */
export interface MessageDeps {
  isReview(): boolean;
  /** One page after `lastId` (-1: the first page); empty when the fetch failed. */
  getMessages(lastId: number | string, type: MessageKind): Promise<readonly MessageRows[]>;
  readMessage(id: string): Promise<boolean>;
  readAllMessage(type: string, readTime: string): Promise<boolean>;
  /** Opens a page; settles when it has closed. */
  push: RouteOpener<Promise<unknown>>;
  /** Asks the home page for the unread counts again; nothing when the home page is not open. */
  refreshUnread(): Promise<void>;
  /** The home page's unread count of a kind; 0 when the home page is not open. */
  unread(kind: MessageKind): number;
  translate(key: TextKey): string;
  log(text: string): void;
}

interface KindTrack {
  /** Number of the latest refresh started. */
  refresh: number;
  /** Number of the latest load of more started. */
  load: number;
  /** Changes whenever a refresh replaces the list. */
  generation: number;
}

/** Lets the views follow a message's read state in place. */
function watchStatus(row: MessageRows): MessageRows {
  if (!isObservableProp(row, 'status')) makeObservable(row, { status: observable });
  return row;
}

export class MessageController extends Controller {
  systemMessages: readonly MessageRows[] = [];
  activityMessages: readonly MessageRows[] = [];
  readonly menus: readonly MenuData[] = [
    new MenuData('message_system', '', 'ic_system_msg', listRoute, 'SYSTEM'),
    new MenuData('message_activity', '', 'ic_activity_msg', listRoute, 'ACTIVITY'),
  ];
  subtitles: readonly [string, string] = ['', ''];

  private readonly track: Record<MessageKind, KindTrack> = {
    SYSTEM: { refresh: 0, load: 0, generation: 0 },
    ACTIVITY: { refresh: 0, load: 0, generation: 0 },
  };

  constructor(readonly deps: MessageDeps) {
    super();
    makeObservable(this, {
      systemMessages: observableRef,
      activityMessages: observableRef,
      subtitles: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getList('SYSTEM');
    void this.getList('ACTIVITY');
  }

  /** The messages of a kind; none for any other type. */
  listOf(type: string): readonly MessageRows[] {
    const kind = asMessageKind(type);
    if (kind === 'SYSTEM') return this.systemMessages;
    if (kind === 'ACTIVITY') return this.activityMessages;
    return [];
  }

  unreadOf(type: string | null): number {
    const kind = asMessageKind(type);
    return kind ? this.deps.unread(kind) : 0;
  }

  /**
   * Fetches a page of a kind: `pageIndex` -1 asks for the first page and replaces the list when the
   * answer holds messages; any other cursor appends the answer.
   */
  async getList(type: string, { pageIndex = -1 }: { pageIndex?: number | string } = {}): Promise<void> {
    const kind = asMessageKind(type);
    if (!kind) {
      this.update();
      return;
    }
    const track = this.track[kind];
    const refresh = pageIndex === -1;
    const ticket = refresh
      ? { refresh: ++track.refresh, load: track.load, generation: track.generation }
      : { refresh: track.refresh, load: ++track.load, generation: track.generation };
    let answer: readonly MessageRows[] = [];
    if (!this.deps.isReview()) {
      try {
        answer = await this.deps.getMessages(pageIndex, kind);
      } catch (error) {
        this.deps.log(`message fetch failed: ${errorName(error)}`);
      }
    }
    if (this.isClosed) return;
    // A refresh yields only to a later refresh; a load of more also yields to a later load and to
    // any refresh started or applied since it began (its cursor belongs to the older list).
    const overtaken = refresh
      ? ticket.refresh !== track.refresh
      : ticket.load !== track.load ||
        ticket.refresh !== track.refresh ||
        ticket.generation !== track.generation;
    if (overtaken) return;
    const rows = answer.map(watchStatus);
    const current = this.listOf(kind);
    let next = current;
    if (!refresh) next = rows.length ? [...current, ...rows] : current;
    else if (rows.length) {
      next = rows;
      track.generation++;
    }
    runInAction(() => {
      if (kind === 'SYSTEM') {
        this.systemMessages = next;
        this.subtitles = [this.subtitleOf(next), this.subtitles[1]];
      } else {
        this.activityMessages = next;
        this.subtitles = [this.subtitles[0], this.subtitleOf(next)];
      }
    });
    this.update();
  }

  /** Opens the list of the entry's kind and, once it has closed, asks for the unread counts again. */
  async toPage(entry: MenuData): Promise<void> {
    try {
      await this.deps.push(listRoute, entry.args ?? '');
    } finally {
      await this.deps.refreshUnread();
    }
  }

  private subtitleOf(list: readonly MessageRows[]): string {
    const first = list[0];
    if (!first) return this.deps.translate('wid_no_data');
    if (first.title) return first.title;
    return messagePlainText(first.summary);
  }
}
