// The messages of one kind: pull to refresh, pull up for the next page, mark them all read.
import type { MessageRows } from '@/models/message-rows';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { App } from '@/states/app';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { RefreshController } from '@/widgets/list-states';
import { detailRoute, type MessageController, messageApi } from './message-controller';

/** The paging cursor a message id stands for; null for an id that is no exact decimal number. */
function messageCursor(id: string): string | null {
  // Kept as digits: a 64-bit id read as a double would name some other message.
  return /^[0-9]+$/.test(id) ? id : null;
}

/** A push time as the decimal digits the server reads; null when there is none to send. */
function readTimeText(pushTime: number | null): string | null {
  return pushTime !== null && Number.isSafeInteger(pushTime) && pushTime >= 0 ? String(pushTime) : null;
}

export class MessageListController extends Controller {
  readonly refreshController = new RefreshController();
  lastId: number | string = -1;
  private kind: string | null = null;

  constructor(
    private readonly centre: MessageController,
    private readonly args: unknown,
  ) {
    super();
  }

  /** The kind shown, from the route argument. */
  get type(): string {
    if (this.kind === null) throw new Error('MessageListController.type read before onInit');
    return this.kind;
  }

  get messages(): readonly MessageRows[] {
    return this.centre.listOf(this.type);
  }

  override onInit(): void {
    super.onInit();
    this.kind = typeof this.args === 'string' ? this.args : '';
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    this.lastId = -1;
    await this.centre.getList(this.type);
    if (this.isClosed) return;
    this.refreshController.refreshCompleted();
    // A new first page may have more after it again.
    this.refreshController.resetNoData();
  }

  async onLoading(): Promise<void> {
    const list = this.messages;
    const last = list[list.length - 1];
    if (last) {
      const cursor = messageCursor(last.id);
      if (cursor === null) {
        // Nothing after it can be asked for: the footer says there is no more.
        Logger.i(`message list ${this.type}: last id is no decimal number, nothing more loaded`);
        this.refreshController.loadNoData();
        return;
      }
      this.lastId = cursor;
    }
    await this.centre.getList(this.type, { pageIndex: this.lastId });
    if (this.isClosed) return;
    this.refreshController.loadComplete();
  }

  async onReadAll(): Promise<void> {
    if (App.shared.isReview) return;
    const first = this.messages[0];
    if (!first) return;
    const readTime = readTimeText(first.pushTime);
    if (readTime === null) {
      Logger.i(`message list ${this.type}: newest message has no push time, nothing marked`);
      return;
    }
    let done = false;
    try {
      done = (await (await messageApi()).readAllMessage(this.type, readTime)).ok;
    } catch (error) {
      Logger.i(`mark all read failed: ${errorName(error)}`);
    }
    if (this.isClosed || !done) return;
    this.refreshController.requestRefresh();
  }

  toDetail(message: MessageRows): void {
    void nav.push(detailRoute, { arguments: message });
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
