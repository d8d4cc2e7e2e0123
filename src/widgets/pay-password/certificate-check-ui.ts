// What the certificate check shows while it runs: the pay sheet closed once the certificate was
// renewed, a counted loading indicator, and the no-network dialog after repeated failures. Installed
// into the payment's hooks at start-up; the dialog's code loads when it is first needed.
import type { TradePayHooks } from '@/apis/trade-pay-hooks';
import { nav } from '@/platform/nav';
import { isSheetOpen, loading } from '@/platform/overlay';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

let loadingShown = false;

export const certificateCheckUi: TradePayHooks = {
  closePaySheet: () => {
    if (isSheetOpen()) nav.back();
  },
  showDialogLoading: () => {
    if (loadingShown) return;
    loadingShown = true;
    loading.show();
  },
  dismissDialogLoading: () => {
    if (!loadingShown) return;
    loadingShown = false;
    loading.hide();
  },
  showNoNetworkDialog: (onRetry) =>
    void import('@/widgets/list-states/no-network-dialog')
      .then(({ showNoNetworkDialog }) => void showNoNetworkDialog(onRetry))
      .catch((error: unknown) => Logger.e(`showNoNetworkDialog: ${errorName(error)}`)),
};
