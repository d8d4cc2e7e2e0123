// The signed payment of an order and the start-up check of the client certificate.
import { LosslessNumber } from 'lossless-json';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { Logger } from '@/services/logger';
import { UserState } from '@/states/user-state';
import { CertManager } from '@/utils/cert/cert-manager';
import { errorName } from '@/utils/error-name';
import type { HttpResponses } from '@/utils/http/http-responses';
import { Request } from '@/utils/http/request';
import { loading } from '@/utils/loading';
import { verificationStatusKey } from '@/utils/session-utils';
import { orderAlreadyPaidCode } from './pay-codes';
import { SecretApi } from './secret-api';
import { tradePayHooks } from './trade-pay-hooks';
import { UserAccountApi } from './user-account-api';

/** Asks of the verification check after a failed ask, before the no-network dialog. */
export const VERIFY_MAX_RETRY = 5;
/** The pause after a failed ask, in milliseconds. */
export const verifyCertTiming = { pauseMs: 500 };

export { defaultTradePayHooks, setTradePayHooks, type TradePayHooks } from './trade-pay-hooks';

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
  /** Runs once the payment request is on its way, before its answer (which may never come). */
  onSent?: () => void;
  /** Runs when the answer says for certain that the sent payment did not go through. */
  onRefused?: () => void;
}

/** The answer to a payment was lost (it may have reached the server). */
function answerLost(result: HttpResponses): boolean {
  const error = result.error;
  return (
    error !== undefined &&
    error !== null &&
    error.kind !== 'BadRequestException' &&
    error.mayHaveReachedServer !== false
  );
}

/** The text to show for a payment that did not go through. */
function payFailureText(result: HttpResponses): string {
  const error = result.error;
  if (!error) return tr('http_error');
  if (error.kind === 'BadRequestException') return error.message;
  // Only a call that certainly never left this device failed plainly. Any other fate is unknown, and
  // telling the user it failed could make them pay twice.
  if (error.mayHaveReachedServer === false) return tr('http_error');
  return tr('http_pay_network_exception');
}

async function renewAfterRefusal(): Promise<void> {
  try {
    await CertManager.shared.checkCert({ reload: true });
  } catch (error) {
    Logger.e(`TradeApi.pay: certificate renewal failed (${errorName(error)})`);
  }
}

function accountId(): Promise<string | null> {
  const cached = registry.safeFind(UserState)?._getCachedAccountInfo() ?? null;
  if (cached) return Promise.resolve(cached.id);
  return UserAccountApi.accountInfo(true).then((info) => info?.id ?? null);
}

/** Whether the server says this number's order is paid: it then issues no text to sign. */
async function paidAlready(number: string, extParams: string | null | undefined): Promise<boolean> {
  const answer = await TradePayApi.getCertSecretKey(number, extParams);
  return !answer.ok && answer.code === orderAlreadyPaidCode;
}

async function payOnce(
  orderNo: string,
  password: string,
  { extParams, signNo, onSent, onRefused }: PayOptions,
): Promise<string | null> {
  if (!(await CertManager.shared.checkCert())) return tr('http_get_sign_failure');

  const number = numberToSign(orderNo, signNo);
  const signText = await TradePayApi.getCertSecretKey(number, extParams);
  // Paid before (an earlier answer was lost): the order is paid, nothing is sent again.
  if (!signText.ok && signText.code === orderAlreadyPaidCode) return null;
  if (!signText.ok) return signText.error ? tr('http_error') : tr('http_get_sign_failure');
  if (typeof signText.data !== 'string' || signText.data === '') return tr('http_get_sign_failure');
  const clientSign = await CertManager.shared.sign(signText.data);

  const account = await accountId();
  if (account === null) return tr('http_get_account_failure');

  const sending = Request.base.post('/foundation/trade/pay', {
    data: { orderNo, password, accountId: new LosslessNumber(account), clientSign },
    // A payment that may have reached the server is never sent again.
    idempotent: false,
  });
  onSent?.();
  const result = await sending;
  // An answer lost on the way back: the order's state tells whether the payment went through.
  if (result.ok || (answerLost(result) && (await paidAlready(number, extParams)))) {
    void UserAccountApi.userInfo({ silent: true });
    void UserAccountApi.wealthInfo(true);
    return null;
  }
  Logger.e(`-----普通支付${orderNo}异常: ${result.toString()}-----`);
  if (!answerLost(result)) onRefused?.();
  if (result.code === 'P10402' || result.code === 'P10402A') {
    await renewAfterRefusal();
    tradePayHooks().closePaySheet();
  }
  void platform.prefs.remove(verificationStatusKey);
  return payFailureText(result);
}

export const TradePayApi = {
  /**
   * Pays an order with the pay password, signed with the client certificate. Null when the order is
   * paid; otherwise the text to show the user.
   */
  async pay(orderNo: string, password: string, options: PayOptions = {}): Promise<string | null> {
    void loading({ show: true });
    try {
      return await payOnce(orderNo, password, options);
    } catch (error) {
      // Certificate and crypto failures end here, not as a stuck overlay and a rejected promise.
      Logger.e(`TradeApi.pay: ${errorName(error)}`);
      void platform.prefs.remove(verificationStatusKey);
      return tr('http_get_sign_failure');
    } finally {
      void loading({ show: false });
    }
  },

  /**
   * The text the server wants signed for this number; the data of an ok answer is that text. An order
   * already paid answers `orderAlreadyPaidCode`, which the payment acts on and which is not toasted.
   */
  async getCertSecretKey(orderNo: string, extParams?: string | null): Promise<HttpResponses> {
    const answer = await Request.base.get('/foundation/trade/getClientSign', {
      queryParameters: {
        orderNo,
        extParams: extParams === undefined || extParams === null ? null : base64Utf8(extParams),
      },
      tips: false,
    });
    const error = answer.error;
    // The server's message, as the HTTP layer shows any other refusal.
    if (!answer.ok && answer.code !== orderAlreadyPaidCode && error?.kind === 'BadRequestException') {
      toasts.show(error.rawMessage ?? '');
    }
    return answer;
  },

  /**
   * Has the server confirm the certificate's public key once per login. Renews the certificate when
   * it is missing, expired or refused; after six failed asks, the no-network dialog (not on login).
   */
  async verifyCert(onRetry: () => void, { retry = 0 }: { retry?: number } = {}): Promise<void> {
    const cert = CertManager.shared;
    const hooks = tradePayHooks();
    // Whatever ends the check (even a certificate that stopped being valid between two asks) hides
    // the indicator it showed while asking again.
    let waiting = false;
    const stopWaiting = () => {
      if (!waiting) return;
      waiting = false;
      hooks.dismissDialogLoading();
    };
    try {
      for (let ask = retry; ; ask++) {
        if (!(await cert.isCertValid())) {
          stopWaiting();
          await cert.checkCert({ reload: true });
          return;
        }
        if (platform.prefs.getBool(verificationStatusKey) === true) return;
        const accepted = await SecretApi.verifyPublic(cert.pubKey ?? '');
        if (accepted === null) {
          if (ask < VERIFY_MAX_RETRY) {
            hooks.showDialogLoading();
            waiting = true;
            await new Promise((resolve) => setTimeout(resolve, verifyCertTiming.pauseMs));
            continue;
          }
          stopWaiting();
          if (!nav.isAt('/login')) hooks.showNoNetworkDialog(onRetry);
          return;
        }
        stopWaiting();
        if (accepted) {
          void platform.prefs.setBool(verificationStatusKey, true);
          return;
        }
        await cert.checkCert({ reload: true });
        return;
      }
    } catch (error) {
      Logger.e(`TradeApi.verifyCert: ${errorName(error)}`);
    } finally {
      stopWaiting();
    }
  },
};
