import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface BalanceCateInfoFields {
  /** Decimal text of the JSON number. */
  balanceInUsd: string;
  id: string;
  name: string;
}

/** The balance of one category of assets. */
export class BalanceCateInfoModel extends modelFields<BalanceCateInfoFields>() {
  static fromJson(json: unknown): BalanceCateInfoModel {
    const r = new ModelReader('BalanceCateInfoModel', json);
    return new BalanceCateInfoModel({
      balanceInUsd: r.decimal('balanceInUsd'),
      id: r.text('id'),
      name: r.text('name'),
    });
  }

  toJson(): JsonMap {
    return { balanceInUsd: writeNumberText(this.balanceInUsd), id: this.id, name: this.name };
  }
}

interface BalanceCurrencyInfoFields {
  balance: string;
  balanceInUsd: string;
  symbol: string;
}

/** The balance in one currency. Lenient: its reader never fails on content. */
export class BalanceCurrencyInfoModel extends modelFields<BalanceCurrencyInfoFields>() {
  static fromJson(json: unknown): BalanceCurrencyInfoModel {
    const r = new ModelReader('BalanceCurrencyInfoModel', json);
    return new BalanceCurrencyInfoModel({
      // A balance the server sends as a number is still a balance, not an empty one.
      balance: r.lenientAmount('balance', ''),
      balanceInUsd: r.lenientAmount('balanceInUsd', ''),
      symbol: r.lenientText('symbol', ''),
    });
  }

  toJson(): JsonMap {
    return { balance: this.balance, balanceInUsd: this.balanceInUsd, symbol: this.symbol };
  }
}

interface WealthFields {
  balanceCategories: BalanceCateInfoModel[];
  balanceCurrencies: BalanceCurrencyInfoModel[];
  incomeToday: string | null;
  incomeTotal: string | null;
  /** Total of all balances in US dollars. */
  totalInUsd: string | null;
}

/** The user's balances. */
export class WealthModel extends modelFields<WealthFields>() {
  static fromJson(json: unknown): WealthModel {
    const r = new ModelReader('WealthModel', json);
    return new WealthModel({
      balanceCategories: r.objectList('balanceCategories', BalanceCateInfoModel.fromJson),
      balanceCurrencies: r.objectList('balanceCurrencies', BalanceCurrencyInfoModel.fromJson),
      incomeToday: r.textOrNull('incomeToday'),
      incomeTotal: r.textOrNull('incomeTotal'),
      totalInUsd: r.textOrNull('totalInUsd'),
    });
  }

  toJson(): JsonMap {
    return {
      balanceCategories: this.balanceCategories.map((c) => c.toJson()),
      balanceCurrencies: this.balanceCurrencies.map((c) => c.toJson()),
      incomeToday: this.incomeToday,
      incomeTotal: this.incomeTotal,
      totalInUsd: this.totalInUsd,
    };
  }
}
