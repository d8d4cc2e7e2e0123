// What the server's configuration of online deposits says: the currency, the single-order range,
// the daily and yearly limits left, the countries, and whether an order is still unpaid.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DepositApConfigEntity } from '@/entities/models/deposit-ap-config-entity';
import { tr } from '@/i18n';
import { Decimal, plainDecimalText } from '@/utils/decimal';
import { decimalOf, smallest } from './deposit-ap-rules';

/** A limit of the configuration; a text that is no decimal counts as 0. */
function limitOf(text: string): Decimal {
  return decimalOf(text) ?? new Decimal(0);
}

export class DepositTerms {
  config: DepositApConfigEntity | null = null;
  hasUnpaid = false;
  /** The range's minimum was above its maximum: no amount can be ordered. Never reset. */
  underLimit = false;

  constructor() {
    makeObservable(this, {
      config: observableRef,
      hasUnpaid: observable,
      underLimit: observable,
      take: action,
    });
  }

  take(config: DepositApConfigEntity): void {
    this.config = config;
    this.hasUnpaid = config.unpaidCount >= 1;
    const { minAmount, maxAmount } = config.rangeLimit;
    if (limitOf(minAmount).gt(limitOf(maxAmount))) this.underLimit = true;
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

  /**
   * The single-order range, "100 - 500"; one whose minimum is above its maximum reads ">" and the
   * daily limit plus 20 (">1020" for a daily limit of 1000), shown in red by the page.
   */
  getLimitString(): string {
    const config = this.config;
    if (!config) return '--';
    const min = limitOf(config.rangeLimit.minAmount);
    const max = limitOf(config.rangeLimit.maxAmount);
    if (min.gt(max)) return `>${plainDecimalText(limitOf(config.balanceLimit.dailyBalanceLimit).plus(20))}`;
    return `${plainDecimalText(min)} - ${plainDecimalText(max)}`;
  }

  /** The heading of the amount box: "Top up amount (USD)". */
  amountHeading(): string {
    return `${tr('deposit_charge_amount')} (${this.config?.currency ?? ''})`;
  }
}
