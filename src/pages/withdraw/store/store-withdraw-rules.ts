// The plain rules of the store withdrawal: reading the route's argument and a store call's answer,
// the currency chips, the balance as shown, and the order the store takes.
import { action, makeObservable, observable } from 'mobx';
import type { ApiResult } from '@/apis/api-result';
import { StoreWithdrawals } from '@/data/store-withdrawals';
import { StoreWithdrawCreateOrderEntity } from '@/entities/models/store-withdraw-create-order-entity';
import type {
  StoreWithdrawInfoBalanceList,
  StoreWithdrawInfoEntity,
} from '@/entities/models/store-withdraw-info-entity';
import { tr } from '@/i18n';
import type { StoreWithdrawArgs } from '@/models/store-withdraw-args';
import { showText } from '@/services/toast';
import type { SingleChoiceViewModel } from '@/widgets/chips/choice-controller';

/** The data of a store call; null after a failure, saying so when the store's address was refused. */
export function storeData<T>(answer: ApiResult<T>): T | null {
  if (answer.ok) return answer.data;
  if (StoreWithdrawals.addressRefused(answer)) showText(tr('transfer_invalid_code'));
  return null;
}

/** One currency chip: a balance the store service reported. */
export class CurrencyInfoModel implements SingleChoiceViewModel {
  constructor(
    readonly alias: string,
    readonly countryNames: string,
    readonly icon: string,
    readonly symbol: string,
    /** The balance as a decimal text. */
    readonly value: string,
  ) {}

  static of(balance: StoreWithdrawInfoBalanceList): CurrencyInfoModel {
    return new CurrencyInfoModel(
      balance.alias,
      balance.countryNames,
      balance.icon,
      balance.symbol,
      balance.value,
    );
  }

  get title(): string {
    return this.symbol;
  }
}

/** A progress value as the tiles show it: 0 to 100, -1 failed. */
export class UploadProgress {
  value = 0;

  constructor() {
    makeObservable(this, { value: observable, set: action });
  }

  set(value: number): void {
    this.value = value;
  }

  get(): number {
    return this.value;
  }
}

/** "1,234" for 1234.0 and "1,234.05" for 1234.05: the whole part grouped, a fraction only when non-zero. */
export function storeBalanceText(value: string): string {
  const [whole, fraction = ''] = value.split('.');
  const grouped = (whole || '0').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return /[1-9]/.test(fraction) ? `${grouped}.${fraction}` : grouped;
}

/** The route's argument, read field by field. */
export function readStoreArgs(value: unknown): StoreWithdrawArgs {
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // A route opened from outside the app cannot ask for the session: only a scanned code says so.
  return { baseUrl: text(map.baseUrl), counterNo: text(map.counterNo), withToken: map.withToken === true };
}

export interface StoreOrderFacts {
  counterNo: string;
  documentUrl: string;
  selfieUrl: string;
  /** Whole units. */
  amount: number;
  symbol: string;
  info: StoreWithdrawInfoEntity;
}

/** The order as the store takes it, or the number of the first fact missing (1 to 7). */
export function storeOrderOf(facts: StoreOrderFacts): StoreWithdrawCreateOrderEntity | number {
  const { info } = facts;
  const checks: boolean[] = [
    facts.counterNo !== '',
    facts.documentUrl !== '',
    facts.amount >= 1,
    info.mobilePhone !== '',
    info.walletName !== '',
    facts.symbol !== '',
    info.userInstanceId !== '',
  ];
  const failed = checks.indexOf(false);
  if (failed >= 0) return failed + 1;
  return StoreWithdrawCreateOrderEntity.fromJson({
    amount: facts.amount,
    certificateFile: facts.documentUrl,
    counterNo: facts.counterNo,
    currencyCode: facts.symbol,
    instanceId: info.userInstanceId,
    mobileNo: info.mobilePhone,
    selfiePhoto: facts.selfieUrl,
    walletName: info.walletName,
  });
}
