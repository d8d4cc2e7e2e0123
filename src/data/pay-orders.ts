// A signed payment as the pay flows make it: the server calls, and what follows them (the balances
// refreshed, the certificate renewed, a payment whose answer was lost kept). The text the sheet
// shows of a failure is the sheet's (`payErrorText` in widgets/pay-password).

import { certRefusedCode } from '@/apis/pay-codes';
import {
  outcomeUnknown,
  type PayFailure,
  type PayOptions,
  type PayResult,
  TradePayApi,
} from '@/apis/trade-pay-api';
import { tradePayHooks } from '@/apis/trade-pay-hooks';
import { renewRefusedCert } from '@/data/cert-renewal';
import { type UnsettledPayment, UnsettledPayments } from '@/data/unsettled-payments';
import { UserData } from '@/data/user-data';
import type { PaidOrder as OrderToPay } from '@/models/paid-order';
import { whenIdle } from '@/platform/next-frame';
import { toasts } from '@/platform/overlay';
import { loading } from '@/platform/overlay/loading-count';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { Logger } from '@/utils/logger';

/** Refusals of the signature: the certificate is renewed and the sheet closed. */
const signatureRefusals = new Set([certRefusedCode, 'P10402A']);

/** An order to pay, and what its caller hears of the payment request. */
export type PaidOrder = OrderToPay & Pick<PayOptions, 'onSent' | 'onRefused'>;

function accountId(): Promise<string | null> {
  const cached = registry.safeFind(UserState)?._getCachedAccountInfo() ?? null;
  if (cached) return Promise.resolve(cached.id);
  return UserData.accountInfo(true).then((info) => info?.id ?? null);
}

/** What follows a failed payment before its text is shown. */
async function afterFailure(failure: PayFailure): Promise<void> {
  // The text to sign was refused: the server's message, as the HTTP layer shows any other refusal.
  if (!failure.paymentSent && failure.kind === 'refused') toasts.show(failure.message ?? '');
  if (failure.paymentSent && failure.kind === 'refused' && signatureRefusals.has(failure.code ?? '')) {
    await renewRefusedCert('payOrder');
    tradePayHooks().closePaySheet();
  }
}

function paid(orderNo: string): PayResult {
  UnsettledPayments.forget(orderNo);
  // Once the thread is free: the page that shows the payment draws first, from what it knows.
  whenIdle(() => {
    void UserData.userInfo({ silent: true });
    void UserData.wealthInfo(true);
  });
  return { ok: true, data: undefined };
}

/** Whether the server says the order of a payment whose outcome was not known is paid. */
async function foundPaid(orderNo: string): Promise<boolean> {
  const earlier = UnsettledPayments.find(orderNo);
  if (!earlier) return false;
  return (await UnsettledPayments.outcomeOf(earlier)).state === 'paid';
}

/**
 * The same order asked to be paid again: when its earlier payment was in question and the server
 * now says it is paid, that payment (then forgotten, the balances refreshed), with nothing paid
 * again; else null.
 */
export async function paidBefore(orderNo: string): Promise<UnsettledPayment | null> {
  const earlier = UnsettledPayments.find(orderNo);
  if (!earlier) return null;
  void loading({ show: true });
  try {
    if (!(await foundPaid(orderNo))) return null;
  } finally {
    void loading({ show: false });
  }
  paid(orderNo);
  return earlier;
}

/**
 * Pays an order under the loading overlay. An order whose earlier payment may have gone through is
 * asked after first, and not paid again once paid. A payment whose answer is lost is kept until
 * its outcome is known (`UnsettledPayments`), and asked after at once. Once paid, the user and the
 * balances are refreshed in the background, once the thread is idle.
 */
export async function payOrder(order: PaidOrder, password: string): Promise<PayResult> {
  void loading({ show: true });
  try {
    if (await foundPaid(order.orderNo)) return paid(order.orderNo);
    const { flow, orderNo, billNo, amount, currency, payee, extParams, signNo, onSent, onRefused } = order;
    const keptBefore = UnsettledPayments.find(orderNo) !== undefined;
    const result = await TradePayApi.pay(orderNo, password, {
      extParams,
      signNo,
      accountId,
      onSent: () => {
        // Kept from the moment it leaves: a reload while it is on its way loses nothing.
        UnsettledPayments.remember({ flow, orderNo, billNo, amount, currency, payee });
        onSent?.();
      },
      onRefused,
    });
    if (result.ok) return paid(orderNo);
    if (outcomeUnknown(result)) {
      if (await foundPaid(orderNo)) return paid(orderNo);
      Logger.e(`payOrder: order ${orderNo}: its outcome is unknown (${result.kind})`);
    } else if (result.paymentSent && !keptBefore) {
      // This payment certainly did not go through; an earlier one of the order stays in question.
      UnsettledPayments.forget(orderNo);
    }
    await afterFailure(result);
    return result;
  } finally {
    void loading({ show: false });
  }
}
