// Exchange rates: the board of buy and sell rates, and the calculator's pairs (one unit of the
// base buys `rate` units of the other), both from the sandbox's fixed rates.
import { CURRENCIES, type Currency, crossRate, currencyOf } from '@sandbox/currencies';
import { coinUrl } from '@sandbox/pictures';
import type { Router } from '@sandbox/router';

/** The board, as a bank quotes it around the sandbox's middle rates. A buy of "0": not bought. */
const BOARD: readonly { pair: [string, string]; buy: string; sell: string }[] = [
  { pair: ['USD', 'KHR'], buy: '3990', sell: '4010' },
  { pair: ['USDT', 'USD'], buy: '0.998', sell: '1.002' },
  { pair: ['USDT', 'KHR'], buy: '3985', sell: '4015' },
  { pair: ['CNY', 'KHR'], buy: '552', sell: '560' },
  { pair: ['THB', 'KHR'], buy: '0', sell: '113' },
  { pair: ['EUR', 'USD'], buy: '1.081', sell: '1.089' },
];

/** Bases of the calculator, CNY first as the page opens on it. */
const CALCULATOR_BASES = ['CNY', 'USD', 'KHR'];

export function register(r: Router): void {
  r.route('POST', '/foundation/exchange/currentRate', (ctx) =>
    BOARD.map(({ pair: [base, quote], buy, sell }) => ({
      tradePair: `${base}/${quote}`,
      buy,
      sell,
      basicCurrencyPicUrl: coinUrl(ctx, base),
      cashCurrencyPicUrl: coinUrl(ctx, quote),
    })),
  );

  r.route('POST', '/foundation/exchange/rate', (ctx) => {
    const rows = [];
    for (const code of CALCULATOR_BASES) {
      const base = currencyOf(code) as Currency;
      for (const cash of CURRENCIES) {
        if (cash.symbol === base.symbol) continue;
        rows.push({
          basicCurrency: base.symbol,
          basicCurrencyDesc: base.desc,
          basicCurrencyPicUrl: coinUrl(ctx, base.symbol),
          cashCurrency: cash.symbol,
          cashCurrencyDesc: cash.desc,
          cashCurrencyPicUrl: coinUrl(ctx, cash.symbol),
          rate: crossRate(base.symbol, cash.symbol),
        });
      }
    }
    return rows;
  });
}
