// What the identity views reach of features built elsewhere; installed at start-up.
interface IdentityHooks {
  /** Opens the premium-number shop (after the pay-password check). */
  toShine?: () => void;
}

export const identityHooks: IdentityHooks = {};

export function toShine(): void {
  identityHooks.toShine?.();
}
