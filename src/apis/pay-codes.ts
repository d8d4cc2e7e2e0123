// Server codes the pay flows act on, kept apart so a page can name one without loading the payment.

/** An order already paid: its text-to-sign request and its look-up answer this code. */
export const orderAlreadyPaidCode = 'P10406';

/** The server refused the client certificate: it is renewed before anything is sent again. */
export const certRefusedCode = 'P10402';
