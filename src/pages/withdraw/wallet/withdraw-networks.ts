// The networks a digital currency can be withdrawn on, and the fee row of each, asked of the server
// once per currency (again while it has none).
import { Withdrawals } from '@/data/withdrawals';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { shownChainName } from './chain-names';

export class WithdrawNetworks {
  private readonly feeRows = new Map<string, TradeConfigModel[]>();
  private readonly chains = new Map<string, string[]>();

  /** The shown networks of a currency. */
  async chainsOf(symbol: string): Promise<string[]> {
    const cached = this.chains.get(symbol);
    if (cached && cached.length > 0) return cached;
    const answer = (await Withdrawals.withdrawConfig(symbol, true)) ?? [];
    const list = answer.map(shownChainName);
    this.chains.set(symbol, list);
    return list;
  }

  async loadRows(symbol: string): Promise<void> {
    if ((this.feeRows.get(symbol) ?? []).length > 0) return;
    const rows = await Withdrawals.chainFeeRows(symbol);
    this.feeRows.set(symbol, rows);
  }

  /** The fee rows of a currency, as loaded so far. */
  rowsOf(symbol: string): TradeConfigModel[] {
    return symbol === '' ? [] : (this.feeRows.get(symbol) ?? []);
  }

  rowOf(symbol: string, chain: string): TradeConfigModel | null {
    return this.rowsOf(symbol).find((row) => shownChainName(row.chainName ?? '') === chain) ?? null;
  }
}
