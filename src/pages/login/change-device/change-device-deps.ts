// The live wiring of the device-change controller.
import { DeviceSwitch } from '@/apis/device-switch';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { RouteUtils } from '@/routers/route-utils';
import { login, logout } from '@/utils/session-utils';
import { AppDialog, DialogType } from '@/widgets/dialogs/app-dialog';
import { PayPasswordView } from '@/widgets/pay-password';
import { ChangeDevice } from './change-device';
import type { ChangeDeviceDeps, ConfirmChoice } from './change-device-controller';

const payPasswordRoute = '/pay-password';

export function changeDeviceDeps(): ChangeDeviceDeps {
  return {
    api: DeviceSwitch,
    pending: () => ({ phone: ChangeDevice.phone ?? '', area: ChangeDevice.area ?? '' }),
    scannedCode: () => ChangeDevice.scannedCode ?? '',
    login,
    loginSuccess: () => ChangeDevice.loginSuccess(),
    logout,
    back: () => nav.back(),
    toSuccess: (model) => void nav.resetTo('/login/success', { arguments: model }),
    toCustomer: () => RouteUtils.toCustomer(),
    translate: tr,
    now: () => Date.now(),
    schedule: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    openPayPassword: (verify) =>
      void PayPasswordView.show('', (_orderNo, pin) => verify(pin), { isDismissible: false }),
    closePayPassword: () => {
      if (nav.top?.name === payPasswordRoute) nav.back();
    },
    confirm: (tips) =>
      AppDialog.show<ConfirmChoice>(tr('common_hint'), {
        type: DialogType.warning,
        contentHeight: 100,
        textAlign: 'center',
        builder: () => tips,
        firstLabel: tr('common_allow'),
        firstLabelColor: '#CE1D0E',
        firstOnTap: () => 'allow',
        secondLabel: tr('common_deny'),
        secondOnTap: () => 'deny',
      }),
  };
}
