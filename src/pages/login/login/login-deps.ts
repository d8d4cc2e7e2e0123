/*
 * Gathers what the phone-login page needs from the rest of the app into one object of functions.
 * `loginDeps` builds it, and the members that read shared services look them up at each call, so a
 * replaced instance or changed profile is seen without building the object again. Calls whose
 * outcome the page does not wait for catch their own failures through `logged`.
 */
import { lazyApis } from '@/apis/lazy-apis';
// The app's side of the phone-login page. API modules load when first used.
import { Cache } from '@/cache/cache-service';
import { colors } from '@/design/palette';
import { getUserProtocalUrl, tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { isDialogOpen } from '@/platform/overlay';
import { routeOpener } from '@/routers/route-table-types';
import { sessionExpired } from '@/routers/session-flags';
import { Auth } from '@/services/auth-service';
import { Logger } from '@/services/logger';
import { Upgrate } from '@/services/upgrade-check';
import { App } from '@/states/app';
import { errorName } from '@/utils/error-name';
import { fitAppName } from '@/utils/extensions/app-name-ext';
import { hideKeyboard } from '@/utils/feedback';
import { userPhoneKey } from '@/utils/session-utils';
import { showText } from '@/utils/toast';
import { ChangeDevice } from '../change-device/change-device';
import { showSelectCountries } from '../phone-select/select-countries-sheet';
import type { LoginDeps } from './login-controller';
import { formatAsYouType } from './phone-format';

const userApi = lazyApis.user;
const commonApi = lazyApis.common;

/**
 * Builds a handler for `catch`: `what` names the failed step, and the line holds the result of
 * `errorName` instead of the raw error.
 */
function logged(what: string): (error: unknown) => void {
  return (error) => Logger.e(`${what}: ${errorName(error)}`);
}

async function askAgreement(): Promise<boolean> {
  // Loaded on the first tap that needs it, so the login page stays small.
  const { AppDialog, DialogType } = await import('@/widgets/dialogs/app-dialog');
  const agreed = await AppDialog.show<boolean>(tr('login_confirm_warning'), {
    type: DialogType.warning,
    content: fitAppName(tr('login_accept_confirm')),
    textAlign: 'center',
    firstLabel: tr('login_accept_confirm_ok'),
    firstLabelColor: colors.redCE1D0E,
    firstOnTap: () => true,
    secondLabel: tr('login_accept_confirm_cancel'),
  });
  // The first button's `firstOnTap` supplies true. Any other result, such as undefined, counts as
  // not agreed.
  return agreed === true;
}

export function loginDeps(): LoginDeps {
  return {
    translate: tr,
    profile: () => Auth().profile,
    updateProfile: (update) => Auth().updateProfile(update),
    reviewPhones: () => App.shared.reviewPhones,
    formatPhone: formatAsYouType,
    selectCountry: showSelectCountries,
    askAgreement,
    deviceId: () => Cache().deviceInfo.id,
    loginOnNext: async (area, deviceId, phone) => (await userApi()).loginOnNext(area, deviceId, phone),
    setPendingLogin: (pending) => ChangeDevice.setPending(pending),
    fastLogin: async (phone, area) => (await userApi()).login(phone, area),
    // Returns nothing to wait for: a failed write is logged and the login carries on.
    storePhone: (phone) => void platform.prefs.setString(userPhoneKey, phone).catch(logged('store phone')),
    appReady: () => void App.shared.ready().catch(logged('App.ready')),
    clearSessionExpired: () => {
      sessionExpired.value = false;
    },
    toast: (text) => showText(text),
    hideKeyboard,
    push: routeOpener((name, ...options) => void nav.push(name, ...options)),
    resetTo: routeOpener((name, ...options) => void nav.resetTo(name, ...options)),
    back: () => nav.back(),
    protocolUrl: getUserProtocalUrl,
    fetchLinks: async () => (await commonApi()).getSkipLink(),
    // Passes on what `onChange` returns, so the caller can end the subscription when the page
    // closes.
    onAppLifecycle: (listener) => platform.device.lifecycle.onChange(listener),
    isDialogOpen: () => isDialogOpen(),
    recheckUpgrade: () => void Upgrate.checkUpgrade().catch(logged('checkUpgrade')),
    // Starts four independent tasks without waiting. Each has its own `catch`, so one failure
    // neither stops the others nor surfaces as an unhandled rejection; for the last two it also
    // covers a module that fails to load.
    onReadyTasks: () => {
      void Upgrate.checkUpgrade().catch(logged('checkUpgrade'));
      void Auth().reloadProfile().catch(logged('reloadProfile'));
      void commonApi()
        .then((api) => api.getSkipLink())
        .catch(logged('getSkipLink'));
      void import('@/apis/network')
        .then(({ Network }) => Network.shared.getLauncherInfo())
        .catch(logged('getLauncherInfo'));
    },
  };
}
