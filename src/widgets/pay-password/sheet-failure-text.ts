import type { ApiFailure } from '@/apis/api-result';
import type { PayFailure, PayResult } from '@/apis/trade-pay-api';
import { tr } from '@/i18n';

/**
 * The text a pay sheet shows when what its password was to confirm (a saved address, a contact) was
 * not done: the server's message of a refusal as it came, else the network text.
 */
export function sheetFailureText(failure: ApiFailure): string {
  return failure.kind === 'refused' ? (failure.message ?? '') : tr('http_error');
}

/** The text a pay sheet shows for a payment that did not go through. */
export function payFailureText(failure: PayFailure): string {
  switch (failure.kind) {
    case 'signing':
      return tr('http_get_sign_failure');
    case 'no-account':
      return tr('http_get_account_failure');
    case 'refused':
      // A refused text to sign was shown as it came; the sheet says the payment was not made.
      return failure.paymentSent ? (failure.message ?? tr('http_error')) : tr('http_error');
    case 'network':
    case 'unacceptable':
    case 'unreadable':
      return tr('http_error');
    case 'lost':
    case 'cancelled':
      // Only a payment that certainly never left this device failed plainly. Any other fate is
      // unknown, and telling the user it failed could make them pay twice.
      return failure.paymentSent ? tr('http_pay_network_exception') : tr('http_error');
  }
}

/** The sheet's answer to a payment: null once paid, else the text to show. */
export function payErrorText(result: PayResult): string | null {
  return result.ok ? null : payFailureText(result);
}
