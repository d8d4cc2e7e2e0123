// Transfers between users and KHQR payments. Creating an order does not pay it; the caller pays the
// answered order with the signed payment. Failures never throw.
import { isLosslessNumber } from 'lossless-json';
import { BakongFeeEntity } from '@/entities/models/bakong-fee-entity';
import { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import { KhqrResultEntity } from '@/entities/models/khqr-result-entity';
import { SecurityCheckEntity } from '@/entities/models/security-check-entity';
import type { HttpResponses } from '@/net/http-responses';
import { Request } from '@/net/request';
import { type Decimal, plainDecimalText } from '@/utils/decimal';
import { Logger } from '@/utils/logger';
import { type ApiResult, failed, failureOf, objectAnswer, okResult } from './api-result';
import { jsonNumber, readObject } from './api-support';

/** What the KHQR payment page sends, all texts ("reciveeAccountNo" and "reciveeUserName" spelt so). */
export interface KhqrRequestMap {
  accountBankCode: string;
  amount: string;
  note: string;
  qrCode: string;
  reciveeAccountNo: string;
  reciveeUserName: string;
  symbol: string;
  [key: string]: unknown;
}

/** The order number of an ok answer: a text, or a number kept with all its digits. */
function orderNumberOf(result: HttpResponses): string | null {
  const data = result.data;
  if (typeof data === 'string' && data !== '') return data;
  if (isLosslessNumber(data)) return data.value;
  if (typeof data === 'number' && Number.isSafeInteger(data)) return String(data);
  return null;
}

export const TransferApi = {
  /** Whether the typed name matches the payee's real name. */
  async checkTransferName(
    name: string,
    phone: string,
    phoneArea: string,
    targetUserId: string,
  ): Promise<boolean> {
    const result = await Request.base.post('/foundation/contact/verifyRealName', {
      data: { finallyName: name, phone, phoneArea, targetUserId },
      silent: false,
    });
    return result.ok;
  },

  /** Creates a transfer order and answers its number; an answer without one is `unreadable`. */
  async createTransfer(
    accountId: string | number,
    amount: Decimal | string,
    note: string,
    realName: string,
    symbol: string,
    toUserId: string | number,
    toUserType: string,
    transferSource: number,
    { verifyValue }: { verifyValue?: string | null } = {},
  ): Promise<ApiResult<string>> {
    const result = await Request.base.post('/foundation/trade/createTransfer', {
      data: {
        accountId: jsonNumber(accountId),
        amount: typeof amount === 'string' ? amount : plainDecimalText(amount),
        symbol,
        note,
        toUserId: jsonNumber(toUserId),
        toUserType,
        transferSource,
        realName,
        verifyValue: verifyValue ?? null,
      },
      silent: false,
      // Creates an order: never sent a second time after it may have arrived.
      idempotent: false,
    });
    if (!result.ok) return failureOf(result);
    const orderNo = orderNumberOf(result);
    if (orderNo !== null) return okResult(orderNo);
    Logger.e('TransferApi.createTransfer: the answer holds no order number');
    return failed('unreadable');
  },

  /** The KHQR fee rules of a currency; null when the call fails. */
  async getKHTransferFeeConfig(symbol: string): Promise<BakongFeeEntity | null> {
    const result = await Request.base.post('/foundation/bk/getSymbolConfigOne', { data: { symbol } });
    if (!result.ok) return null;
    return readObject('TransferApi.getKHTransferFeeConfig', result.data, (json) =>
      BakongFeeEntity.fromJson(json),
    );
  },

  /** Whether this KHQR payment repeats or overlaps another; null when that is unknown. */
  async getRepeatOrderStatus(request: KhqrRequestMap): Promise<SecurityCheckEntity | null> {
    const result = await Request.base.post('/foundation/bk/pay/order/security/check', {
      data: { ...request },
    });
    if (!result.ok) return null;
    return readObject('TransferApi.getRepeatOrderStatus', result.data, (json) =>
      SecurityCheckEntity.fromJson(json),
    );
  },

  /** Creates a KHQR order to confirm and pay. */
  async createKHQRTransfer(request: KhqrRequestMap): Promise<ApiResult<KhqrOrderEntity>> {
    // A copy: the facade drops null entries in place, and a resend must carry the same map.
    const result = await Request.base.post('/foundation/trade/bk/createTransfer', {
      data: { ...request },
      idempotent: false,
    });
    return objectAnswer('TransferApi.createKHQRTransfer', result, (json) => KhqrOrderEntity.fromJson(json));
  },

  /** The payout state of a KHQR order. */
  async getKHQRTransferStatus(bizNo: string): Promise<KhqrResultEntity | null> {
    const result = await Request.base.post('/foundation/bk/order/payout/detail', { data: { bizNo } });
    if (!result.ok) return null;
    return readObject('TransferApi.getKHQRTransferStatus', result.data, (json) =>
      KhqrResultEntity.fromJson(json),
    );
  },
};
