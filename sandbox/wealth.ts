// A user's wealth as the wallet shows it: balances by currency with their dollar values, the split
// into fiat, digital, "TOP" and finance, the total and the earnings. One place works them out, so
// the total is always the sum of the parts the other answers show.
import { listBalances } from '@sandbox/accounts';
import { currencyOf, DIGITAL, usdValue, WALLET_CURRENCIES } from '@sandbox/currencies';
import type { Db } from '@sandbox/db';
import { holdingsOf } from '@sandbox/finance';
import type { UserId } from '@sandbox/ids';
import { add } from '@sandbox/money';

interface CurrencyHolding {
  symbol: string;
  /** Spendable. */
  available: string;
  /** Held back (frozen). */
  locked: string;
  /** Available and locked together. */
  balance: string;
  availableInUsd: string;
  lockedInUsd: string;
  balanceInUsd: string;
}

interface Wealth {
  /** Every account of the user, by currency code. */
  currencies: CurrencyHolding[];
  fiatInUsd: string;
  digitalInUsd: string;
  /** No asset of this sandbox is a TOP asset; the figure is kept apart so the chart's shares stay true. */
  topInUsd: string;
  financeInUsd: string;
  totalInUsd: string;
  incomeToday: string;
  incomeTotal: string;
}

const sum = (values: readonly string[]) => values.reduce((a, b) => add(a, b), '0');

function holdingOf(symbol: string, available: string, locked: string): CurrencyHolding {
  const balance = add(available, locked);
  return {
    symbol,
    available,
    locked,
    balance,
    availableInUsd: usdValue(symbol, available),
    lockedInUsd: usdValue(symbol, locked),
    balanceInUsd: usdValue(symbol, balance),
  };
}

export function wealthOf(db: Db, userId: UserId): Wealth {
  const currencies = listBalances(db, userId).map((b) => holdingOf(b.currency, b.balance, b.frozen));
  const digital = (c: CurrencyHolding) => currencyOf(c.symbol)?.type === DIGITAL;
  const fiatInUsd = sum(currencies.filter((c) => !digital(c)).map((c) => c.balanceInUsd));
  const digitalInUsd = sum(currencies.filter(digital).map((c) => c.balanceInUsd));
  const holdings = holdingsOf(db, userId);
  const financeInUsd = sum(holdings.map((h) => usdValue(h.currency, h.buy_money)));
  const topInUsd = '0';
  return {
    currencies,
    fiatInUsd,
    digitalInUsd,
    topInUsd,
    financeInUsd,
    totalInUsd: sum([fiatInUsd, digitalInUsd, topInUsd, financeInUsd]),
    incomeToday: sum(holdings.map((h) => usdValue(h.currency, h.income_today))),
    incomeTotal: sum(holdings.map((h) => usdValue(h.currency, h.total_income))),
  };
}

/** The wallet currencies with the user's amounts; a currency without an account holds nothing. */
export function walletHoldings(
  db: Db,
  userId: UserId,
): { currency: (typeof WALLET_CURRENCIES)[number]; holding: CurrencyHolding }[] {
  const own = new Map(listBalances(db, userId).map((b) => [b.currency, b]));
  return WALLET_CURRENCIES.map((currency) => {
    const account = own.get(currency.symbol);
    return { currency, holding: holdingOf(currency.symbol, account?.balance ?? '0', account?.frozen ?? '0') };
  });
}
