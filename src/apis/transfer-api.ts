// Transfers between users and KHQR payments. Creating an order does not pay it; the caller pays the
// answered order with the signed payment. Failures answer null or false and never throw.
import { isLosslessNumber } from 'lossless-json';
import { CertManager } from '@/cert/cert-manager';
import { BakongFeeEntity } from '@/entities/models/bakong-fee-entity';
import { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import { KhqrResultEntity } from '@/entities/models/khqr-result-entity';
import { SecurityCheckEntity } from '@/entities/models/security-check-entity';
import type { HttpResponses } from '@/net/http-responses';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { verificationStatusKey } from '@/services/session-utils';
import { App } from '@/states/app';
import { type Decimal, plainDecimalText } from '@/utils/decimal';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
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

export const CERT_REFUSED = 'P10402';

/** Renews the certificate after the server refused it; a failing renewal is logged, the caller goes on. */
async function renewCert(operation: string): Promise<void> {
  try {
    await CertManager.shared.checkCert({ reload: true });
  } catch (error) {
    Logger.e(`${operation}: certificate renewal failed (${errorName(error)})`);
  }
}

/** The order number of an ok answer: a text, or a number kept with all its digits. */
function orderNumberOf(result: HttpResponses): string | null {
  const data = result.data;
  if (typeof data === 'string' && data !== '') return data;
  if (isLosslessNumber(data)) return data.value;
  if (typeof data === 'number' && Number.isSafeInteger(data)) return String(data);
  return null;
}

function forgetVerification(): void {
  void platform.prefs.remove(verificationStatusKey);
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

  /**
   * Creates a transfer order and answers its number; null when none was created. A refused
   * certificate is renewed and the same request sent once more.
   */
  async createTransfer(
    accountId: string | number,
    amount: Decimal | string,
    note: string,
    realName: string,
    symbol: string,
    toUserId: string | number,
    toUserType: string,
    transferSource: number,
    { retry = true, verifyValue }: { retry?: boolean; verifyValue?: string | null } = {},
  ): Promise<string | null> {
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
    if (result.ok) {
      const orderNo = orderNumberOf(result);
      if (orderNo !== null) return orderNo;
      Logger.e('TransferApi.createTransfer: the answer holds no order number');
    } else if (result.code === CERT_REFUSED && retry) {
      await renewCert('TransferApi.createTransfer');
      return TransferApi.createTransfer(
        accountId,
        amount,
        note,
        realName,
        symbol,
        toUserId,
        toUserType,
        transferSource,
        { retry: false, verifyValue },
      );
    }
    forgetVerification();
    return null;
  },

  /** The KHQR fee rules of a currency, kept five minutes; null when the call fails. */
  async getKHTransferFeeConfig(symbol: string): Promise<BakongFeeEntity | null> {
    const cached = App.shared.cachedBakongFee(symbol);
    if (cached instanceof BakongFeeEntity) return cached;
    const result = await Request.base.post('/foundation/bk/getSymbolConfigOne', { data: { symbol } });
    if (!result.ok) return null;
    const fee = readObject('TransferApi.getKHTransferFeeConfig', result.data, (json) =>
      BakongFeeEntity.fromJson(json),
    );
    if (fee) App.shared.keepBakongFee(symbol, fee);
    return fee;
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

  /** Creates a KHQR order to confirm and pay; null when none was created. */
  async createKHQRTransfer(request: KhqrRequestMap): Promise<KhqrOrderEntity | null> {
    return createKhqr(request, true);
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

async function createKhqr(request: KhqrRequestMap, firstAttempt: boolean): Promise<KhqrOrderEntity | null> {
  // A copy: the facade drops null entries in place, and the resend must carry the same map.
  const result = await Request.base.post('/foundation/trade/bk/createTransfer', {
    data: { ...request },
    idempotent: false,
  });
  if (result.ok) {
    const order = readObject('TransferApi.createKHQRTransfer', result.data, (json) =>
      KhqrOrderEntity.fromJson(json),
    );
    if (order) return order;
  } else if (result.code === CERT_REFUSED && firstAttempt) {
    await renewCert('TransferApi.createKHQRTransfer');
    return createKhqr(request, false);
  }
  forgetVerification();
  return null;
}
