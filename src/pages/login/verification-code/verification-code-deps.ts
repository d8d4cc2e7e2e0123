/*
 * Binds the app's services to the VerificationDeps shape, so code that holds the object can run
 * captcha, sign-up, login and navigation without importing them. Most members just forward, and
 * they look their service up at the time of the call, so a replaced Auth() instance is picked up.
 */
import { lazyApis } from '@/apis/lazy-apis';
// The app's side of the verification-code page. API modules load when first used.
import { tr } from '@/i18n';
import { LoginModel } from '@/models/login-model';
import { nav } from '@/platform/nav';
import { routeOpener } from '@/routers/route-table-types';
import { Auth } from '@/services/auth-service';
import { Logger } from '@/services/logger';
import { errorName } from '@/utils/error-name';
import { login as sessionLogin } from '@/utils/session-utils';
import { showText } from '@/utils/toast';
import { GraphCaptchaDialog } from '@/widgets/dialogs/graph-captcha-dialog';
import { ChangeDevice } from '../change-device/change-device';
import type { VerificationDeps } from './verification-code-controller';

const userApi = lazyApis.user;

/**
 * Token, token name and user id must all be non-empty, since startSession passes on exactly these
 * three. An exception while reading is logged and becomes null, the same result as an incomplete
 * session, so a caller has one failure to handle.
 */
function readLogin(data: unknown): LoginModel | null {
  try {
    const model = LoginModel.fromJson(data);
    return model.token !== '' && model.tokenName !== '' && model.userId !== '' ? model : null;
  } catch (error) {
    Logger.e(`sign-up answer unreadable: ${errorName(error)}`);
    return null;
  }
}

export function verificationDeps(): VerificationDeps {
  return {
    translate: tr,
    // The first callback loads a picture, or null if none came. The second sends the typed text
    // with the key of that picture, or with an empty key when there is no picture.
    showCaptcha: (area, phone) =>
      GraphCaptchaDialog.show(
        async () => {
          const entity = await (await userApi()).getImageCode();
          return entity ? { image: entity.code, key: entity.key } : null;
        },
        async ({ captcha, text }) =>
          (await lazyApis.network()).sendCode(text, captcha?.key ?? '', phone, area),
      ),
    signIn: async (inviteCode, area, phone, code) => (await userApi()).signIn(inviteCode, area, phone, code),
    readLogin,
    startSession: (model) => sessionLogin(model.token, model.tokenName, model.userId),
    updateProfile: (update) => Auth().updateProfile(update),
    setPendingLogin: (pending) => ChangeDevice.setPending(pending),
    login: async (phone, area, code) => (await userApi()).login(phone, area, { verifyCode: code }),
    loginSuccess: () => ChangeDevice.loginSuccess(),
    resetTo: routeOpener((name, ...options) => void nav.resetTo(name, ...options)),
    back: () => nav.back(),
    toast: (text) => showText(text),
    schedule: (run, ms) => void setTimeout(run, ms),
  };
}
