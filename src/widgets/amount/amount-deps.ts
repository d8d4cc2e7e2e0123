// Where the amount input reads balances and currency settings. The defaults ask the shared
// states, whose fields are observable: the input redraws when what it read changes. Tests and pages
// with their own sources pass others.
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';

export interface AmountInputDeps {
  /** The balance text of a currency; null while the user's balances have not loaded. */
  balanceOf(symbol: string): string | null;
  /** The fraction digits of a currency; null when it is not configured. */
  decimalsOf(symbol: string): number | null;
  /** Fetches the currency list again; the configured currencies follow it. */
  reloadCurrencies?: () => Promise<unknown>;
}

export function sharedAmountInputDeps(): AmountInputDeps {
  const user = registry.safeFind(UserState);
  const config = registry.safeFind(ConfigState);
  return {
    balanceOf: (symbol) => (user?.wealth ? user.getBalance(symbol) : null),
    decimalsOf: (symbol) => config?.getCurrency(symbol)?.currencyDecimals ?? null,
  };
}
