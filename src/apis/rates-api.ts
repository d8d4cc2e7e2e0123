// Exchange rates: the rates board, the calculator's currency pairs and the receive-code rates.
import { isLosslessNumber } from 'lossless-json';
import { isJsonMap } from '@/entities/json/json-value';
import { Rate } from '@/models/rate';
import { RateCalculate } from '@/models/rate-calculate';
import { Request } from '@/net/request';
import { type ApiResult, listAnswer, okResult } from './api-result';
import { readList } from './api-support';

// A rate keeps the digits it came with, whether the server wrote it as a text or a number.
function rateText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export const RatesApi = {
  /**
   * The rates board; empty when the server has none, a failure when the call fails or its data cannot
   * be read, so a caller can keep the rates it already shows.
   */
  async allRates(silent: boolean): Promise<ApiResult<Rate[]>> {
    const result = await Request.base.post('/foundation/exchange/currentRate', { data: {}, silent });
    if (result.ok && (result.data === null || result.data === undefined)) return okResult([]);
    return listAnswer('allRates', result, (json) => Rate.fromJson(json));
  },

  /** The currency pairs of the rate calculator. */
  async allCurrencies(): Promise<RateCalculate[]> {
    const result = await Request.base.post('/foundation/exchange/rate', { data: {}, silent: false });
    if (!result.ok || result.data === null || result.data === undefined) return [];
    return readList('allCurrencies', result.data, (json) => RateCalculate.fromJson(json)) ?? [];
  },

  /** The rates the receive-code settings use, by currency; null when the call fails. */
  async qrRates(): Promise<Record<string, string | null> | null> {
    const result = await Request.base.post('/foundation/qr/rates', { data: {}, silent: false });
    if (!result.ok || !isJsonMap(result.data)) return null;
    const rates: Record<string, string | null> = {};
    for (const [key, value] of Object.entries(result.data)) rates[key] = rateText(value);
    return rates;
  },
};
