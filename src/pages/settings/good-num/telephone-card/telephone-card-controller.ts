/*
 * Loads the phone cards with their contact text and keeps both for the tab. onRefresh passes a
 * good answer to fill and reports the outcome to refreshController, while `seq` lets only the
 * latest load do so.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { dataOrThrow } from '@/apis/api-result';
import { lazyData } from '@/data/lazy-data';
import type { TelephoneCardEntity } from '@/entities/models/telephone-card-response';
import { Controller } from '@/platform/registry';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { RefreshController } from '@/widgets/list-states/refresh-controller';

/** The phone-card tab: the cards in the server's order and whom to contact for their delivery. */
export class TelephoneCardController extends Controller {
  readonly cards: TelephoneCardEntity[] = [];
  contact = '';
  readonly refreshController = new RefreshController();
  private seq = 0;

  constructor() {
    super();
    makeObservable<this, 'fill'>(this, { cards: observableShallow, contact: observable, fill: action });
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /** Reloads the tab; a failure keeps what is shown (the request layer has shown the message). */
  async onRefresh(): Promise<void> {
    // If a second load starts during the first, seq is 2 when the answer to load 1 arrives, and
    // that answer is dropped, error or not.
    const seq = ++this.seq;
    try {
      // Throws on an unsuccessful answer, so that case and a failed module load share the catch
      // below.
      const answer = dataOrThrow(
        'getTelephoneCardList',
        await (await lazyData.UserApi()).getTelephoneCardList(),
      );
      if (this.isClosed || seq !== this.seq) return;
      this.fill(answer.contact, answer.list);
      this.refreshController.refreshCompleted();
    } catch (error) {
      if (this.isClosed || seq !== this.seq) return;
      Logger.e(`TelephoneCardController.onRefresh: ${errorText(error)}`);
      this.refreshController.refreshFailed();
    }
  }

  private fill(contact: string, cards: readonly TelephoneCardEntity[]): void {
    this.contact = contact;
    // Replaced in place, in the same action as the contact, so observers see both change together.
    this.cards.splice(0, this.cards.length, ...cards);
  }
}
