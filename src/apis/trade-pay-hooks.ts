// The piece of UI a payment reaches. Kept apart from the payment code so start-up can install it
// without loading it.

export interface TradePayHooks {
  /** Closes the pay-password sheet when it is open (after the certificate was renewed). */
  closePaySheet(): void;
}

/** Inert until start-up installs the app's (src/widgets/pay-password/certificate-check-ui.ts). */
export const defaultTradePayHooks: TradePayHooks = {
  closePaySheet: () => {},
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
