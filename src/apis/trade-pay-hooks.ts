// The pieces of UI the payment and the certificate check reach. Kept apart from the payment code so
// start-up can install them without loading it.
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { isSheetOpen, loading as overlayLoading, toasts } from '@/platform/overlay';
import { Logger } from '@/services/logger';

export interface TradePayHooks {
  /** Closes the pay-password sheet when it is open (after the certificate was renewed). */
  closePaySheet(): void;
  /** The dialog layer's loading indicator while the check asks again. */
  showDialogLoading(): void;
  dismissDialogLoading(): void;
  /** The no-network dialog; its button runs `onRetry` and closes it. */
  showNoNetworkDialog(onRetry: () => void): void;
}

let dialogLoadingShown = false;

export const defaultTradePayHooks: TradePayHooks = {
  closePaySheet: () => {
    if (isSheetOpen()) nav.back();
  },
  showDialogLoading: () => {
    if (dialogLoadingShown) return;
    dialogLoadingShown = true;
    overlayLoading.show();
  },
  dismissDialogLoading: () => {
    if (!dialogLoadingShown) return;
    dialogLoadingShown = false;
    overlayLoading.hide();
  },
  showNoNetworkDialog: () => {
    Logger.d('TradePayApi: no-network dialog not installed');
    toasts.show(tr('http_error'));
  },
};

let hooks: TradePayHooks = defaultTradePayHooks;

/** Installs the app's UI hooks; members left out keep their defaults. Returns the previous set. */
export function setTradePayHooks(next: Partial<TradePayHooks>): TradePayHooks {
  const previous = hooks;
  hooks = { ...defaultTradePayHooks, ...next };
  return previous;
}

export function tradePayHooks(): TradePayHooks {
  return hooks;
}
