// The exchange rates as the rate pages read them: the board's rates, kept in the app state for the
// run (a review account sees no USDT pairs), the calculator's pairs and the receive code's rates.
import { runInAction } from 'mobx';
import type { ApiResult } from '@/apis/api-result';
import { RatesApi } from '@/apis/rates-api';
import type { Rate } from '@/models/rate';
import type { RateCalculate } from '@/models/rate-calculate';
import { App } from '@/states/app';

/** The rows this account may see: no USDT pairs in review mode. */
function forThisAccount(rates: Rate[]): Rate[] {
  return App.shared.isReview ? rates.filter((rate) => !(rate.tradePair?.includes('USDT') ?? false)) : rates;
}

// One count for the whole process: the kept rates outlive the page, so an answer started by an
// earlier visit must not replace what a later visit's request brought.
let latestRequest = 0;

export const ExchangeRates = {
  /** The rates kept from an earlier refresh (perhaps for another account), those this one may see. */
  kept(): Rate[] {
    return forThisAccount(App.shared.rates);
  },

  /**
   * Asks for the rates and keeps a good answer, even once the asking page has gone. Null when the
   * request failed (what is kept stays) or a later one was made meanwhile.
   */
  async refresh(silent: boolean): Promise<Rate[] | null> {
    const request = ++latestRequest;
    let answer: ApiResult<Rate[]> | null;
    try {
      answer = await RatesApi.allRates(silent);
    } catch {
      answer = null;
    }
    if (request !== latestRequest || !answer?.ok) return null;
    const rates = forThisAccount(answer.data);
    runInAction(() => {
      App.shared.rates = rates;
    });
    return rates;
  },

  /** The pairs the calculator quotes; empty when the call failed. */
  async pairs(): Promise<RateCalculate[]> {
    try {
      return await RatesApi.allCurrencies();
    } catch {
      return [];
    }
  },

  /** The receive code's rates, units of each currency per US dollar; null when the call failed. */
  async receiveCodeRates(): Promise<Map<string, string> | null> {
    const rates = await RatesApi.qrRates();
    if (!rates) return null;
    const read = new Map<string, string>();
    for (const [symbol, rate] of Object.entries(rates)) if (typeof rate === 'string') read.set(symbol, rate);
    return read;
  },
};
