// What the certificate checks show: the pay sheet closed once a refused certificate was renewed
// (installed into the payment's hooks at start-up), and for home's start-up check a counted loading
// indicator while it asks again and the no-network dialog after repeated failures. The dialog's code
// loads when it is first needed.
import type { CertCheck } from '@/apis/trade-pay-api';
import type { TradePayHooks } from '@/apis/trade-pay-hooks';
import { nav } from '@/platform/nav';
import { isSheetOpen, loading } from '@/platform/overlay';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export const certificateCheckUi: TradePayHooks = {
  closePaySheet: () => {
    if (isSheetOpen()) nav.back();
  },
};

function showNoNetworkDialog(onRetry: () => void): void {
  void import('@/widgets/list-states/no-network-dialog')
    .then(({ showNoNetworkDialog }) => void showNoNetworkDialog(onRetry))
    .catch((error: unknown) => Logger.e(`showNoNetworkDialog: ${errorName(error)}`));
}

/** The certificate check with its options for what the user sees. */
type VerifyCert = (options: { onWaiting: (waiting: boolean) => void }) => Promise<CertCheck>;

/**
 * Runs the start-up certificate check: the loading indicator while it asks again, and once it gives
 * up the no-network dialog (not over the login page), whose button runs `onRetry`.
 */
export async function runCertificateCheck(verify: VerifyCert, onRetry: () => void): Promise<CertCheck> {
  let shown = false;
  const outcome = await verify({
    onWaiting: (waiting) => {
      if (waiting === shown) return;
      shown = waiting;
      if (waiting) loading.show();
      else loading.hide();
    },
  });
  if (outcome === 'unreachable' && !nav.isAt('/login')) showNoNetworkDialog(onRetry);
  return outcome;
}
