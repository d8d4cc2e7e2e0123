// Server codes the pay flows act on, kept apart so a page can name one without loading the payment.

/** The server refused the client certificate: it is renewed before anything is sent again. */
export const certRefusedCode = 'P10402';
