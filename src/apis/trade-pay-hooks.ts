// The pieces of UI the payment and the certificate check reach. Kept apart from the payment code so
// start-up can install them without loading it.

export interface TradePayHooks {
  /** Closes the pay-password sheet when it is open (after the certificate was renewed). */
  closePaySheet(): void;
  /** The dialog layer's loading indicator while the check asks again. */
  showDialogLoading(): void;
  dismissDialogLoading(): void;
  /** The no-network dialog; its button runs `onRetry` and closes it. */
  showNoNetworkDialog(onRetry: () => void): void;
}

/** Inert until start-up installs the app's (src/widgets/pay-password/certificate-check-ui.ts). */
export const defaultTradePayHooks: TradePayHooks = {
  closePaySheet: () => {},
  showDialogLoading: () => {},
  dismissDialogLoading: () => {},
  showNoNetworkDialog: () => {},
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
