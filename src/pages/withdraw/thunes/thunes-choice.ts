// The first step of a payout: paying and receiving currency, the country, and the payment methods
// of that choice, of which three show at a time. Each is picked from a searchable sheet.
import { action, makeObservable, observableRef, observableShallow, reaction } from 'mobx';
import type { ThunesCountryEntity, ThunesCurrencyEntity } from '@/entities/models/thunes-currency-entity';
import type {
  ThunesPaymentMethodEntity,
  ThunesPaymentMethodWrapEntity,
} from '@/entities/models/thunes-payment-method-wrap-entity';
import { pickCountry, pickCurrency, pickMethod } from './parts/thunes-pickers';

const visibleMethods = 3;

export class ThunesChoice {
  payCurrencies: ThunesCurrencyEntity[] = [];
  payCurrency: ThunesCurrencyEntity | null = null;
  withdrawCurrencies: ThunesCurrencyEntity[] = [];
  withdrawCurrency: ThunesCurrencyEntity | null = null;
  country: ThunesCountryEntity | null = null;
  withdrawMethodWrap: ThunesPaymentMethodWrapEntity | null = null;
  paymentMethods: ThunesPaymentMethodEntity[] = [];
  withdrawMethod: ThunesPaymentMethodEntity | null = null;

  constructor() {
    makeObservable(this, {
      payCurrencies: observableShallow,
      payCurrency: observableRef,
      withdrawCurrencies: observableShallow,
      withdrawCurrency: observableRef,
      country: observableRef,
      withdrawMethodWrap: observableRef,
      paymentMethods: observableShallow,
      withdrawMethod: observableRef,
      takePayCurrencies: action,
      takeWithdrawCurrencies: action,
      setPayCurrency: action,
      setWithdrawCurrency: action,
      setCountry: action,
      setMethodWrap: action,
      setWithdrawMethod: action,
      clearMethods: action,
      showPicked: action,
    });
  }

  /** A new receiving currency takes its first country; the disposer ends that. */
  watch(): () => void {
    return reaction(
      () => this.withdrawCurrency,
      (currency) => {
        const first = currency?.countries[0];
        if (currency && this.payCurrency && first) this.setCountry(first);
      },
    );
  }

  get hasMoreMethods(): boolean {
    return (this.withdrawMethodWrap?.list.length ?? 0) > visibleMethods;
  }

  /** The server's paying currencies, the first one chosen. */
  takePayCurrencies(list: ThunesCurrencyEntity[]): void {
    this.payCurrencies = list;
    if (list[0]) this.payCurrency = list[0];
  }

  /** The server's receiving currencies, the first one chosen. */
  takeWithdrawCurrencies(list: ThunesCurrencyEntity[]): void {
    this.withdrawCurrencies = list;
    if (list[0]) this.withdrawCurrency = list[0];
  }

  setPayCurrency(currency: ThunesCurrencyEntity): void {
    this.payCurrency = currency;
  }

  setWithdrawCurrency(currency: ThunesCurrencyEntity): void {
    this.withdrawCurrency = currency;
  }

  setCountry(country: ThunesCountryEntity): void {
    this.country = country;
  }

  setMethodWrap(wrap: ThunesPaymentMethodWrapEntity | null): void {
    this.withdrawMethodWrap = wrap;
  }

  setWithdrawMethod(method: ThunesPaymentMethodEntity): void {
    this.withdrawMethod = method;
  }

  /** No method chosen; the first ones of `wrap` shown, or none. */
  clearMethods(wrap: ThunesPaymentMethodWrapEntity | null = null): void {
    this.withdrawMethod = null;
    this.paymentMethods = wrap ? wrap.list.slice(0, visibleMethods) : [];
  }

  async pickPayCurrency(): Promise<void> {
    const picked = await pickCurrency(this.payCurrencies);
    if (picked) this.setPayCurrency(picked);
  }

  async pickWithdrawCurrency(): Promise<void> {
    const picked = await pickCurrency(this.withdrawCurrencies);
    if (picked) this.setWithdrawCurrency(picked);
  }

  async pickCountry(): Promise<void> {
    const currency = this.withdrawCurrency;
    if (!currency) return;
    const picked = await pickCountry(currency.countries);
    if (picked) this.setCountry(picked);
  }

  /** The full list of methods, when more than the shown ones. */
  async pickMoreMethods(): Promise<void> {
    if (!this.hasMoreMethods) return;
    const picked = await pickMethod(this.withdrawMethodWrap?.list ?? []);
    if (picked) this.showPicked(picked);
  }

  /** A method picked from the full list: shown first when it was not, and chosen. */
  showPicked(picked: ThunesPaymentMethodEntity): void {
    if (!this.paymentMethods.includes(picked))
      this.paymentMethods = [picked, ...this.paymentMethods.slice(0, visibleMethods - 1)];
    this.withdrawMethod = picked;
  }
}
