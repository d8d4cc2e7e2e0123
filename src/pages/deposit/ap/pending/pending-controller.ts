// "/deposit/ap/pending": the orders still awaiting payment, loaded once when the page opens.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { failureName } from '@/apis/api-result';
import { Deposits } from '@/data/deposits';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { Logger } from '@/utils/logger';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The time left as "mm:ss", with the hours before it ("hh:mm:ss") when there are any, so an order
 * an hour away does not read as two minutes away.
 */
export function pendingCountdownText(order: ApOrderDetailEntity): string {
  const seconds = Math.trunc(order.remainingTime / 1000);
  const hours = Math.trunc(seconds / 3600);
  const rest = `${twoDigits(Math.trunc((seconds % 3600) / 60))}:${twoDigits(seconds % 60)}`;
  return hours > 0 ? `${twoDigits(hours)}:${rest}` : rest;
}

export class PendingController extends Controller {
  orders: ApOrderDetailEntity[] = [];

  constructor() {
    super();
    makeObservable(this, { orders: observableRef });
  }

  override onInit(): void {
    void this.loadData();
  }

  private async loadData(): Promise<void> {
    const answer = await Deposits.orders(2);
    if (!answer.ok) {
      // The HTTP layer has shown the message; the list stays empty.
      Logger.e(`PendingController.loadData: ${failureName(answer)}`);
      return;
    }
    if (!this.isClosed) runInAction(() => (this.orders = answer.data));
  }

  open(order: ApOrderDetailEntity): void {
    void nav.push('/deposit/ap/payment', { arguments: order });
  }
}
