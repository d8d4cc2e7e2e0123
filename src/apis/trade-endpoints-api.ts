// Trade endpoints besides the signed payment: pay and receive codes, KHQR codes and records, the
// currencies of transfers and KHQR, pay settings, fee rules and the checks before paying someone of
// another company.

import { MemoryCache } from '@/cache/memory-cache';
import { loadPayConfig } from '@/cache/pay-config-cache';
import type { JsonMap, JsonValue } from '@/entities/json/json-value';
import { BakongQrCodeEntity } from '@/entities/models/bakong-qr-code-entity';
import { BakongStatusEntity } from '@/entities/models/bakong-status-entity';
import { CodeConfigEntity } from '@/entities/models/code-config-entity';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import type { PayConfigEntity } from '@/entities/models/pay-config-entity';
import { TransferBillsEntity, type TransferBillsRows } from '@/entities/models/transfer-bills-entity';
import { TransferUserHasRecordEntity } from '@/entities/models/transfer-user-has-record-entity';
import { VerifyConditionEntity } from '@/entities/models/verify-condition-entity';
import { BillInfoModel } from '@/models/bills/bill-info-model';
import { ReceiveCodeModel } from '@/models/receive-code-model';
import { TradeConfigModel } from '@/models/trade-config-model';
import { Request } from '@/net/request';
import { requestEnv } from '@/net/request-environment';
import { userPhoneKey } from '@/states/app';
import { type ApiResult, failureOf, objectAnswer, okResult } from './api-result';
import { readList, readObject, textMember } from './api-support';

const KHQR_POWER_CACHE_KEY = 'khqr_power_cache';
const PAGE_SIZE = 20;
const PAY_CODE_SCHEME = 'quorix://';

/** The code a scanned app link carries: the value of its last "code=" parameter. */
export function payCodeOf(scanned: string): string {
  if (!scanned.startsWith(PAY_CODE_SCHEME)) return scanned;
  const at = scanned.lastIndexOf('code=');
  if (at < 0) return scanned;
  // Later parameters of the link ("&lang=en") are not part of the code.
  return scanned.slice(at + 'code='.length).split(/[&#]/)[0];
}

// Kept per signed-in phone number; without a stored number nothing is kept (nor found).
function khqrPowerKey(): string | null {
  let phone = '';
  try {
    phone = requestEnv().prefs().getString(userPhoneKey) ?? '';
  } catch {
    phone = '';
  }
  return phone === '' ? null : `${KHQR_POWER_CACHE_KEY}_${phone}`;
}

function isBakongStatus(value: unknown): value is BakongStatusEntity {
  return value instanceof BakongStatusEntity;
}

export const TradeEndpointsApi = {
  /** Whether the payer's answer matches the payee's masked detail; null when the call fails. */
  async crossCompanyVerify(type: string, payeeUserId: string, value: string): Promise<boolean | null> {
    const result = await Request.base.post('/foundation/user/verify', {
      data: { vexoUserId: payeeUserId, type, value },
      silent: false,
      tips: false,
    });
    return result.ok && typeof result.data === 'boolean' ? result.data : null;
  },

  /** What the payer must confirm about a payee of another company. */
  async crossCompanyCondition(payeeUserId: string): Promise<VerifyConditionEntity | null> {
    const result = await Request.base.post('/foundation/user/verify/condition', {
      data: { vexoUserId: payeeUserId },
      tips: false,
    });
    if (!result.ok) return null;
    return readObject('crossCompanyCondition', result.data, (json) => VerifyConditionEntity.fromJson(json));
  },

  /** Whether the user exchanged money with the payee lately. */
  async userHasRecord(payeeUserId: string): Promise<TransferUserHasRecordEntity | null> {
    const result = await Request.base.post('/foundation/recent/transfer/specify/user/hasRecord', {
      data: { queryUserId: payeeUserId },
      tips: false,
    });
    if (!result.ok) return null;
    return readObject('userHasRecord', result.data, (json) => TransferUserHasRecordEntity.fromJson(json));
  },

  /** One page of the transfers with one payee (none: the server decides); direction 0 means both ways. */
  async getTransferSpecifyUserBills(
    dateEnd: string,
    dateStart: string,
    direction: number,
    pageIndex: number,
    payeeUserId: string | null,
  ): Promise<TransferBillsRows[]> {
    const result = await Request.base.post('/foundation/recent/transfer/specify/user/bills', {
      data: {
        direction: direction === 0 ? null : direction,
        dateStart,
        dateEnd,
        pageIndex,
        pageSize: PAGE_SIZE,
        queryUserId: payeeUserId,
      },
      tips: false,
    });
    if (!result.ok) return [];
    const page = readObject('getTransferSpecifyUserBills', result.data, (json) =>
      TransferBillsEntity.fromJson(json),
    );
    return page?.rows ?? [];
  },

  /** The fee and limit rules of a trade type in one currency; no kind (null) sends no "currencyType". */
  async tradeFee(
    currencyType: string | null,
    symbol: string,
    type: string,
    { silent = true }: { silent?: boolean } = {},
  ): Promise<TradeConfigModel[]> {
    const result = await Request.base.post('/foundation/trade/config/get', {
      data: { type, symbol, currencyType },
      silent,
    });
    if (!result.ok) return [];
    return readList('tradeFee', result.data, (json) => TradeConfigModel.fromJson(json)) ?? [];
  },

  /**
   * The pay settings of the previous fetch (none on the very first call); a fresh copy is fetched
   * in the background for the next call.
   */
  async payConfig(): Promise<PayConfigEntity | null> {
    return loadPayConfig(async () => {
      const result = await Request.base.post('/foundation/trade/pay/config', { tips: false });
      if (!result.ok) throw result.error ?? new Error('no pay settings');
      return result.data as JsonValue;
    });
  },

  /** Display settings of the receive code; a missing data reads as an empty object. */
  async getQrCodeConfig(): Promise<CodeConfigEntity | null> {
    const result = await Request.base.post('/foundation/qr/getReceiptCodeConfig', { data: {} });
    if (!result.ok) return null;
    const data = result.data ?? {};
    return readObject('getQrCodeConfig', data, (json) => CodeConfigEntity.fromJson(json));
  },

  /** Creates a receive code from the caller's request; the code's text, or null. */
  async createPayCode(request: Record<string, unknown>, silent: boolean): Promise<string | null> {
    const result = await Request.base.post('/foundation/qr/create', { data: request, silent });
    return result.ok && typeof result.data === 'string' ? result.data : null;
  },

  /** What a scanned code is; null when the server answered no record for it. */
  async getPayCodeInfo(code: string): Promise<ApiResult<ReceiveCodeModel | null>> {
    const result = await Request.base.post('/foundation/qr/get', {
      data: { code: payCodeOf(code) },
      silent: false,
    });
    if (result.ok && (result.data === null || result.data === undefined)) return okResult(null);
    return objectAnswer('getPayCodeInfo', result, (json) => ReceiveCodeModel.fromJson(json));
  },

  /** A payment order handed over by another app, as it came (the pay-order sheet reads its texts). */
  async getSDKOrderInfo(orderNo: string): Promise<ApiResult<JsonMap>> {
    const result = await Request.base.post('/foundation/trade/order/querySdkPayOrder', {
      data: { orderNo },
      silent: false,
    });
    return objectAnswer('getSDKOrderInfo', result, (json) => json);
  },

  /** The chain hash of a paid order; the empty text when the server knows none. */
  async getOrderHashByOrderNo(orderNo?: string | null, subLabel?: string | null): Promise<ApiResult<string>> {
    const result = await Request.base.post('/foundation/trade/order/getOrderHashByOrderNo', {
      data: { orderNo: orderNo ?? '', subLabel: subLabel ?? '' },
    });
    if (!result.ok) return failureOf(result);
    return okResult(textMember(result.data, 'hash') ?? '');
  },

  /** The currencies that can be transferred. */
  async getQuorixCurrencyList(): Promise<CurrencyInfoEntity[]> {
    const result = await Request.base.post('/foundation/common/currency/list', { silent: false });
    if (!result.ok) return [];
    const list = readList('getQuorixCurrencyList', result.data, (json) => CurrencyInfoEntity.fromJson(json));
    return (list ?? []).filter((c) => c.transfer === true);
  },

  /** The currencies of KHQR payments. */
  async getKhqrCurrencyList(): Promise<CurrencyInfoEntity[]> {
    const result = await Request.base.post('/foundation/bk/currency/list', {
      data: { queryType: 0 },
      silent: false,
    });
    if (!result.ok) return [];
    return readList('getKhqrCurrencyList', result.data, (json) => CurrencyInfoEntity.fromJson(json)) ?? [];
  },

  /** What the user may do with KHQR codes; kept for 300 seconds per signed-in phone number. */
  async checkKhqrPayCode(): Promise<BakongStatusEntity | null> {
    const key = khqrPowerKey();
    const cached = key === null ? null : MemoryCache.get(key, isBakongStatus);
    if (cached) return cached;
    const result = await Request.base.get('/foundation/bk/qr/power', { tips: false });
    if (!result.ok) return null;
    const status = readObject('checkKhqrPayCode', result.data, (json) => BakongStatusEntity.fromJson(json));
    const freshKey = khqrPowerKey();
    if (status && freshKey !== null) MemoryCache.set(freshKey, status);
    return status;
  },

  /** The user's KHQR receive code. */
  async createKhqrPayCode(
    amount: string,
    silent: boolean,
    symbol: string,
  ): Promise<ApiResult<BakongQrCodeEntity>> {
    const result = await Request.base.post('/foundation/bk/qr/default', {
      data: { amount, symbol },
      silent,
    });
    return objectAnswer('createKhqrPayCode', result, (json) => BakongQrCodeEntity.fromJson(json));
  },

  /** One page of KHQR records. */
  async getKhqrRecordList(
    pageIndex: number,
    dateStart: number,
    dateEnd: number,
    currency: string,
    type: number,
  ): Promise<ApiResult<BillInfoModel>> {
    const result = await Request.base.post('/foundation/dc-bill/order/record', {
      data: { currency, dateEnd, dateStart, pageIndex, pageSize: PAGE_SIZE, type },
    });
    return objectAnswer('getKhqrRecordList', result, (json) => BillInfoModel.fromJson(json));
  },

  /** The other side's institution logo of a KHQR record (paid out: the payee's); null when none came. */
  khqrInstitutionLogo(bizNo: string, paidOut: boolean): Promise<Blob | null> {
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(bizNo)) return Promise.resolve(null);
    return Request.base.picture(`/foundation/bk/institution/logo/${bizNo}/${paidOut ? '2' : '1'}`);
  },
};
