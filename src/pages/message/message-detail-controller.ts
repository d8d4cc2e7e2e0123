// One message; an unread one is marked read when it opens.
import { runInAction } from 'mobx';
import { MessageRows } from '@/models/message-rows';
import { Controller, registry } from '@/platform/registry';
import { App } from '@/states/app';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { MessageController, messageApi } from './message-controller';

export class MessageDetailController extends Controller {
  private shown: MessageRows | null | undefined;
  private reading = false;

  constructor(private readonly args: unknown) {
    super();
  }

  /** The message shown (the list's own row); null when the page was opened without one. */
  get message(): MessageRows | null {
    if (this.shown === undefined) throw new Error('MessageDetailController.message read before onInit');
    return this.shown;
  }

  override onInit(): void {
    super.onInit();
    this.shown = this.args instanceof MessageRows ? this.args : null;
    if (this.shown?.status === 'UNREAD') void this.onRead();
  }

  async onRead(): Promise<void> {
    const message = this.message;
    if (message?.status !== 'UNREAD' || this.reading || App.shared.isReview) return;
    this.reading = true;
    let done = false;
    try {
      done = (await (await messageApi()).readMessage(message.id)).ok;
    } catch (error) {
      Logger.i(`message read failed: ${errorName(error)}`);
    } finally {
      this.reading = false;
    }
    if (!done) return;
    // The row belongs to the list: it turns read even when this page has closed meanwhile.
    runInAction(() => {
      message.status = 'READ';
    });
    // The centre whose views show this message, when it is open.
    const centre = registry.safeFind(MessageController);
    if (centre && !centre.isClosed) centre.update();
  }
}
