// A hosted page's order paid from the app with the pay password; the page hears how it ended. Only
// the page's own origin reaches this channel (the containers check the sender), and the page shows
// its order before it asks.
import { nav } from '@/platform/nav';
import { Logger } from '@/utils/logger';
import { PayPasswordView, payErrorText } from '@/widgets/pay-password';
import { payScript } from './bridge-scripts';

type PayStatus = 'notTried' | 'paid' | 'failed';

export class PageOrderPayment {
  /** How the payment of the open pay-password sheet stands. */
  payStatus: PayStatus | null = null;

  /** `runScript` runs a script in the page, nothing once its container has closed. */
  constructor(private readonly runScript: (script: string) => void) {}

  /**
   * The pay-password sheet for the page's order. The page hears `pay(true)` once paid, also, with
   * nothing paid again, for the order whose earlier payment was in question and turned out paid;
   * `pay(false)` for no order, a failure, a sheet closed untried, or a new order left unmade while
   * an earlier hosted payment stays in question.
   */
  async onGetOrder(message: string): Promise<void> {
    Logger.d(`onGetOrder: ${message}`);
    const orderNo = message.trim();
    if (orderNo === '') {
      this.runScript(payScript(false));
      return;
    }
    const [{ payOrder, paidBefore }, { readyForNewOrder }] = await Promise.all([
      import('@/data/pay-orders'),
      import('@/widgets/pay-password/unsettled-prompt'),
    ]);
    if (await paidBefore(orderNo)) {
      this.runScript(payScript(true));
      return;
    }
    if (!(await readyForNewOrder('hosted'))) {
      this.runScript(payScript(false));
      return;
    }
    this.payStatus = 'notTried';
    // The app is told no amount or payee: the order number is what the page and the user know it by.
    const paying = { flow: 'hosted', orderNo, amount: '', currency: '', payee: '' } as const;
    await PayPasswordView.show(orderNo, async (_order, pin) => {
      const failure = payErrorText(await payOrder(paying, pin));
      if (failure === null) {
        this.payStatus = 'paid';
        if (nav.isSheetOpen) nav.back();
        this.runScript(payScript(true));
        return null;
      }
      this.payStatus = 'failed';
      this.runScript(payScript(false));
      return failure;
    });
    if (this.payStatus === 'notTried') this.runScript(payScript(false));
    this.payStatus = null;
  }
}
