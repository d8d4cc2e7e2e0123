// The amount row of a payout: the typed amount and its focus, and the paying balance, hidden until
// the eye is tapped.
import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextController } from '@/widgets/inputs';
import { type PayoutFigures, payBalance, payoutFigures } from './payout-order';
import { type PayoutTerms, readAmount } from './thunes-amounts';

/** What the amount field and the balance row of `parts/payout-parts` read. */
export class PayoutAmount {
  readonly amountController = new TextController();
  readonly amountFocus = new FocusNode();
  balanceVisible = false;

  constructor(
    /** The paying currency's code. */
    private readonly payCurrency: () => string | null,
    /** The decimal places the amount is typed with. */
    private readonly digits: () => number,
  ) {
    makeObservable(this, { balanceVisible: observable, toggleBalance: action, clear: action });
  }

  get balance(): string {
    return payBalance(this.payCurrency());
  }

  get decimalDigits(): number {
    return this.digits();
  }

  /** Whether an amount above zero is typed. */
  get typed(): boolean {
    return !readAmount(this.amountController.text).isZero();
  }

  /** Fee label, fee and amount to pay of a channel for the amount typed. */
  figures(text: string, channel: PayoutTerms): PayoutFigures {
    return payoutFigures(text, channel, this.payCurrency() ?? '');
  }

  toggleBalance(): void {
    this.balanceVisible = !this.balanceVisible;
  }

  clear(): void {
    this.amountController.clear();
    this.amountFocus.unfocus();
    this.balanceVisible = false;
  }
}
