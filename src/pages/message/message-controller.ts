// The message centre: the newest messages of each kind with their menu lines, shared by the centre,
// list and detail pages. Refreshes and loads of more can overlap; an answer that a newer request of
// the same kind has overtaken is dropped.

import { isObservableProp, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lazyData } from '@/data/lazy-data';
import { formatEpochTime } from '@/extensions/date-ext';
import { tr } from '@/i18n';
import type { MessageRows } from '@/models/message-rows';
import { HomeIndexController } from '@/pages/home/index/home-index-controller';
import { nav } from '@/platform/nav';
import { Controller, registry } from '@/platform/registry';
import { App } from '@/states/app';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { MenuData } from '@/widgets/menu';
import { messagePlainText } from './message-html';

type MessageKind = 'SYSTEM' | 'ACTIVITY';

// The API module loads when first used.
export const messageApi = lazyData.UserApi;

const listRoute = '/message/list';
export const detailRoute = '/message/detail';

function asMessageKind(type: unknown): MessageKind | null {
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

  constructor() {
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
    // The home page keeps the counts; 0 when it is not open.
    const home = registry.safeFind(HomeIndexController);
    if (!kind || !home) return 0;
    return kind === 'SYSTEM' ? home.systemUnread : home.activityUnread;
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
    if (!App.shared.isReview) {
      try {
        answer = await (await messageApi()).getMessages(pageIndex, kind);
      } catch (error) {
        Logger.i(`message fetch failed: ${errorName(error)}`);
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
      await nav.push(listRoute, { arguments: entry.args ?? '' });
    } finally {
      await registry.safeFind(HomeIndexController)?.getCountMessage();
    }
  }

  private subtitleOf(list: readonly MessageRows[]): string {
    const first = list[0];
    if (!first) return tr('wid_no_data');
    if (first.title) return first.title;
    return messagePlainText(first.summary);
  }
}
