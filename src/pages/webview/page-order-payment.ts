// A hosted page's order paid from the app: the server tells the order, the user sees its amount and
// payee, then pays with the pay password; the page hears how it ended.
import { lazyApis } from '@/apis/lazy-apis';
import { orderAlreadyPaidCode } from '@/apis/pay-codes';
import { isJsonMap, type JsonMap } from '@/entities/json/json-value';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Logger } from '@/utils/logger';
import { PayPasswordView, type PaySummary } from '@/widgets/pay-password';
import { showKeyValueBottomSheet } from '@/widgets/sheets/key-value-sheet';
import { textOf } from './bridge-rules';
import { payScript } from './bridge-scripts';

export type PayStatus = 'notTried' | 'paid' | 'failed';

/** A page's order as the server tells it. */
interface PageOrder {
  amount: string;
  currency: string;
  payee: string;
}

/** The amount with its currency, as shown. */
function shownAmount(order: PageOrder): string {
  return order.currency ? `${order.amount} ${order.currency}` : order.amount;
}

export class PageOrderPayment {
  /** How the payment of the open pay-password sheet stands. */
  payStatus: PayStatus | null = null;

  /** `runScript` runs a script in the page, nothing once its container has closed. */
  constructor(private readonly runScript: (script: string) => void) {}

  /**
   * The pay-password sheet for the page's order, only for an order the server can tell, with its
   * amount and payee shown first. The page hears `pay(true)` once paid (also for an order paid
   * before) and `pay(false)` for an unknown order, a failure or a sheet closed untried.
   */
  async onGetOrder(message: string): Promise<void> {
    Logger.d(`onGetOrder: ${message}`);
    const orderNo = message.trim();
    const order = orderNo === '' ? null : await this.lookUpOrder(orderNo);
    if (order === 'paid') {
      this.runScript(payScript(true));
      return;
    }
    if (order === null || !(await this.confirmOrder(order))) {
      this.runScript(payScript(false));
      return;
    }
    this.payStatus = 'notTried';
    const { payOrder, payErrorText } = await import('@/widgets/pay-password/pay-order');
    const summary: PaySummary = { amount: shownAmount(order), payee: order.payee };
    const paying = {
      flow: 'hosted',
      orderNo,
      amount: order.amount,
      currency: order.currency,
      payee: order.payee,
    } as const;
    await PayPasswordView.show(
      orderNo,
      async (_order, pin) => {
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
      },
      { summary },
    );
    if (this.payStatus === 'notTried') this.runScript(payScript(false));
    this.payStatus = null;
  }

  /**
   * What the server says the order is: its amount (with the currency) and payee, "paid" for an order
   * paid before, or null when it cannot tell (then no password is asked for it).
   */
  private async lookUpOrder(orderNo: string): Promise<PageOrder | 'paid' | null> {
    const answer = await (await lazyApis.trade()).getSDKOrderInfo(orderNo);
    if (!answer.ok) return answer.code === orderAlreadyPaidCode ? 'paid' : null;
    if (!isJsonMap(answer.data)) return null;
    const info: JsonMap = answer.data;
    const amount = String(info.amount ?? '').trim();
    if (amount === '') return null;
    return { amount, currency: textOf(info.symbol), payee: textOf(info.appName) };
  }

  /** Shows what the order is before any password; true to go on. */
  private async confirmOrder(order: PageOrder): Promise<boolean> {
    const confirmed = await showKeyValueBottomSheet({
      title: tr('transfer_confirm_pay'),
      buttonLabel: tr('common_confirm'),
      entries: [
        { key: tr('transfer_order_amount'), value: shownAmount(order) },
        { key: tr('transfer_payee'), value: order.payee },
      ],
    });
    return confirmed === true;
  }
}
