// The signed payment of an order and the start-up check of the client certificate. What follows a
// payment (the refreshed balances, the renewed certificate, a lost answer kept) is data/pay-orders.ts.
import { LosslessNumber } from 'lossless-json';
import { CertManager } from '@/cert/cert-manager';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { verificationStatusKey } from '@/services/session-utils';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { type ApiFailure, type ApiResult, failed, failureOf, okResult } from './api-result';
import { SecretApi } from './secret-api';

/** Asks of the verification check after a failed ask, before it gives up as unreachable. */
export const VERIFY_MAX_RETRY = 5;
/** The pause after a failed ask, in milliseconds. */
export const verifyCertTiming = { pauseMs: 500 };

export { defaultTradePayHooks, setTradePayHooks, type TradePayHooks } from './trade-pay-hooks';

/**
 * How the certificate check ended: the key is confirmed (or was this login), the certificate was
 * renewed, six asks failed, or the check itself failed.
 */
export type CertCheck = 'verified' | 'renewed' | 'unreachable' | 'failed';

/** Standard Base64 of the UTF-8 bytes. */
function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** `signNo` whenever given (even empty); else the order number up to its first "|". */
export function numberToSign(orderNo: string, signNo?: string | null): string {
  if (signNo !== undefined && signNo !== null) return signNo;
  const bar = orderNo.indexOf('|');
  return bar < 0 ? orderNo : orderNo.slice(0, bar);
}

export interface PayOptions {
  extParams?: string | null;
  signNo?: string | null;
  /** The wallet account the payment is for; null when none is known. */
  accountId: () => Promise<string | null>;
  /** Runs once the payment request is on its way, before its answer (which may never come). */
  onSent?: () => void;
  /** Runs when an answer says for certain that the sent payment did not go through. */
  onRefused?: () => void;
}

/** Why a payment did not go through, and whether the payment request itself went out. */
export type PayFailure = ApiFailure & { readonly paymentSent: boolean };
export type PayResult = ApiResult<void, PayFailure>;

const notSent = (failure: ApiFailure): PayFailure => ({ ...failure, paymentSent: false });

/**
 * The payment request went out and no answer tells how it ended: the server may have paid. Only the
 * order's own state can tell; the payment is never sent again blindly.
 */
export function outcomeUnknown(failure: PayFailure): boolean {
  return failure.paymentSent && (failure.kind === 'lost' || failure.kind === 'cancelled');
}

async function payOnce(
  orderNo: string,
  password: string,
  { extParams, signNo, accountId, onSent, onRefused }: PayOptions,
): Promise<PayResult> {
  if (!(await CertManager.shared.checkCert())) return notSent(failed('signing'));

  const number = numberToSign(orderNo, signNo);
  const signText = await TradePayApi.getCertSecretKey(number, extParams);
  if (!signText.ok) return notSent(signText);
  if (signText.data === '') return notSent(failed('signing'));
  const clientSign = await CertManager.shared.sign(signText.data);

  const account = await accountId();
  if (account === null) return notSent(failed('no-account'));

  const sending = Request.base.post('/foundation/trade/pay', {
    data: { orderNo, password, accountId: new LosslessNumber(account), clientSign },
    // A payment that may have reached the server is never sent again, nor is the user told to try
    // again: the pay sheet says to check the records.
    idempotent: false,
    networkTips: false,
  });
  onSent?.();
  const result = await sending;
  if (result.ok) return okResult(undefined);
  const failure: PayFailure = { ...failureOf(result), paymentSent: true };
  // The order number and the outcome only: the request carried the password. An answer that was
  // lost is no failure yet: the order's state may still show it paid.
  if (outcomeUnknown(failure)) {
    Logger.i(`TradePayApi.pay: order ${orderNo}: no answer: ${result.toString()}`);
  } else {
    Logger.e(`TradePayApi.pay: order ${orderNo} not paid: ${result.toString()}`);
    onRefused?.();
  }
  void platform.prefs.remove(verificationStatusKey);
  return failure;
}

export const TradePayApi = {
  /**
   * Pays an order with the pay password, signed with the client certificate. Ok once the server says
   * it is paid; a failure tells whether the payment went out (`outcomeUnknown` when its answer was
   * lost).
   */
  async pay(orderNo: string, password: string, options: PayOptions): Promise<ApiResult<void, PayFailure>> {
    try {
      return await payOnce(orderNo, password, options);
    } catch (error) {
      // Certificate and crypto failures end here, not as a rejected promise.
      Logger.e(`TradePayApi.pay: ${errorName(error)}`);
      void platform.prefs.remove(verificationStatusKey);
      return notSent(failed('signing'));
    }
  },

  /**
   * The text the server wants signed for this number; an answer that is no text, or an empty one,
   * reads as a signing failure.
   */
  async getCertSecretKey(orderNo: string, extParams?: string | null): Promise<ApiResult<string>> {
    const answer = await Request.base.get('/foundation/trade/getClientSign', {
      queryParameters: {
        orderNo,
        extParams: extParams === undefined || extParams === null ? null : base64Utf8(extParams),
      },
      tips: false,
    });
    if (!answer.ok) return failureOf(answer);
    return typeof answer.data === 'string' ? okResult(answer.data) : failed('signing');
  },

  /**
   * Has the server confirm the certificate's public key once per login, and renews the certificate
   * when it is missing, expired or refused. `onWaiting` hears when the check starts asking again
   * after a failed ask (true) and when it is no longer waiting (false); what the user sees of it is
   * the caller's. `unreachable`: six asks failed.
   */
  async verifyCert({
    retry = 0,
    onWaiting = () => {},
  }: {
    retry?: number;
    onWaiting?: (waiting: boolean) => void;
  } = {}): Promise<CertCheck> {
    const cert = CertManager.shared;
    // Whatever ends the check (even a certificate that stopped being valid between two asks) ends
    // the wait it announced.
    let waiting = false;
    const stopWaiting = () => {
      if (!waiting) return;
      waiting = false;
      onWaiting(false);
    };
    try {
      for (let ask = retry; ; ask++) {
        if (!(await cert.isCertValid())) {
          stopWaiting();
          await cert.checkCert({ reload: true });
          return 'renewed';
        }
        if (platform.prefs.getBool(verificationStatusKey) === true) return 'verified';
        const accepted = await SecretApi.verifyPublic(cert.pubKey ?? '');
        if (accepted === null) {
          if (ask < VERIFY_MAX_RETRY) {
            if (!waiting) onWaiting(true);
            waiting = true;
            await new Promise((resolve) => setTimeout(resolve, verifyCertTiming.pauseMs));
            continue;
          }
          return 'unreachable';
        }
        stopWaiting();
        if (accepted) {
          void platform.prefs.setBool(verificationStatusKey, true);
          return 'verified';
        }
        await cert.checkCert({ reload: true });
        return 'renewed';
      }
    } catch (error) {
      Logger.e(`TradeApi.verifyCert: ${errorName(error)}`);
      return 'failed';
    } finally {
      stopWaiting();
    }
  },
};
