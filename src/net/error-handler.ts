// The app-wide reactions to a failed envelope's code, so that pages never handle these codes.
import { nav } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { detach, httpHooks } from './app-hooks';
import { BadRequestException, HttpResponses, type ResponseModel } from './http-responses';

/** The server's code for a request it could not take as sent (a missing, malformed or too long field). */
const MALFORMED_REQUEST = '400';

export class ErrorHandler {
  /** Never fails; dialogs and checks it starts run detached. */
  /** `ownSession` false: the call went under another account's token, whose codes end nothing here. */
  static handleError(envelope: ResponseModel, showToast: boolean, ownSession = true): HttpResponses {
    const hooks = httpHooks();
    const { code } = envelope;
    // A request the server refused as malformed: its message names fields and limits for a developer
    // (the log above has it), so the user reads this app's own text, wherever the message is shown.
    const msg = code === MALFORMED_REQUEST ? hooks.translate('common_params_error') : envelope.msg;
    let toast = showToast;

    switch (ownSession ? code : null) {
      case '100001':
        hooks.setSessionExpired(true);
        // Logout itself runs to its end here (it clears the flag); only what it starts is left running.
        if (!nav.isAt('/login')) detach('logout', () => hooks.logout());
        // Still flagged: login already showed (or logout did not finish), so say nothing.
        if (hooks.isSessionExpired()) return new HttpResponses({ ok: false });
        break;
      case '100013':
        detach('accountDisabled', () => hooks.accountDisabled(false));
        toast = false;
        break;
      case '100051':
        detach('accountDisabled', () => hooks.accountDisabled(true));
        toast = false;
        break;
      case 'P10375':
        detach('checkPayeeName', () => hooks.checkPayeeName());
        break;
      case 'P1009':
        toasts.show(hooks.translate('transfer_insufficient_balance'));
        break;
      case 'P10414':
        // A payment to one's own account: said in the app's language, in place of the server's text.
        if (toast) toasts.show(hooks.translate('transfer_not_transfer'));
        toast = false;
        break;
      case '100037':
        detach('showOtherDeviceLogin', () => hooks.showOtherDeviceLogin());
        toast = false;
        break;
      case '100020':
        detach('setVerifyCodeError', () =>
          hooks.setVerifyCodeError('sms', hooks.translate('login_verify_code_error')),
        );
        break;
      case '100023':
        detach('setVerifyCodeError', () =>
          hooks.setVerifyCodeError('email', hooks.translate('login_verify_code_error')),
        );
        break;
    }

    if (toast) toasts.show(msg);
    return new HttpResponses({
      ok: false,
      code,
      error: new BadRequestException({ message: msg, code }),
    });
  }
}
