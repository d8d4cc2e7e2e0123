// Whether the browser can verify its user: asked at start-up, before the prompt's code is needed.

export type VerifierWindow = Pick<Window, 'isSecureContext' | 'navigator'> & {
  PublicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean> };
};

/** A platform authenticator that verifies the user is there (secure pages only). Never rejects. */
export async function platformVerifierAvailable(win: VerifierWindow): Promise<boolean> {
  try {
    const check = win.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable;
    if (!win.isSecureContext || !win.navigator?.credentials || typeof check !== 'function') return false;
    return (await check.call(win.PublicKeyCredential)) === true;
  } catch {
    return false;
  }
}
