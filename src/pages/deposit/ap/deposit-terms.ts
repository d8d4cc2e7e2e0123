// What the server's configuration of online deposits says: the currency, the single-order range,
// the daily and yearly limits left, the countries, and whether an order is still unpaid.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DepositApConfigEntity } from '@/entities/models/deposit-ap-config-entity';
import { tr } from '@/i18n';
import { plainDecimalText } from '@/utils/decimal';
import { decimalOf, smallest } from './deposit-ap-rules';

export class DepositTerms {
  config: DepositApConfigEntity | null = null;
  hasUnpaid = false;

  constructor() {
    makeObservable(this, { config: observableRef, hasUnpaid: observable, take: action });
  }

  take(config: DepositApConfigEntity): void {
    this.config = config;
    this.hasUnpaid = config.unpaidCount >= 1;
  }

  /** The largest amount the limits allow: the smallest of the remaining limits and the range's maximum. */
  get maxAmount(): string | null {
    const config = this.config;
    if (!config) return null;
    const { balanceLimit, rangeLimit } = config;
    return smallest(balanceLimit.dailyBalanceLimit, balanceLimit.yearlyBalanceLimit, rangeLimit.maxAmount);
  }

  getMinLimit(): string {
    const range = this.config?.rangeLimit;
    return range ? smallest(range.minAmount, range.maxAmount) : '0';
  }

  getDailyLimit(): string {
    const limits = this.config?.balanceLimit;
    return limits ? smallest(limits.dailyBalanceLimit, limits.yearlyBalanceLimit) : '0';
  }

  /** The range's minimum is above its maximum: no amount can be ordered. */
  get underLimit(): boolean {
    const range = this.config?.rangeLimit;
    const min = decimalOf(range?.minAmount);
    const max = decimalOf(range?.maxAmount);
    return min !== null && max !== null && min.gt(max);
  }

  /** The single-order range as the server gives it (shown in red by the page when it is unusable). */
  getLimitString(): string {
    const range = this.config?.rangeLimit;
    if (!range) return '--';
    const write = (text: string) => {
      const value = decimalOf(text);
      return value === null ? text : plainDecimalText(value);
    };
    return `${write(range.minAmount)} - ${write(range.maxAmount)}`;
  }

  /** The heading of the amount box: "Top up amount (USD)". */
  amountHeading(): string {
    return `${tr('deposit_charge_amount')} (${this.config?.currency ?? ''})`;
  }
}
