// An order as a pay flow hands it to the payment: the numbers it is paid and signed by, and what the
// user is told of it should the payment's answer never come back.

/** The flows that pay an order; a flow's next order waits on its own earlier payments only. */
export type PaymentFlow =
  'transfer' | 'khqr' | 'chain' | 'card' | 'store' | 'payout' | 'renewal' | 'deposit' | 'hosted' | 'partner';

export interface PaymentFacts {
  readonly flow: PaymentFlow;
  /** The number paid (it may hold a "|"). */
  readonly orderNo: string;
  /** The number its bill is looked up by; the paid number when not given. */
  readonly billNo?: string;
  /** The amount as the user entered it, as a plain decimal text, and its currency. */
  readonly amount: string;
  readonly currency: string;
  /** Who or where it went to, as the user knows it (a name, a masked address or card). */
  readonly payee: string;
}

export interface PaidOrder extends PaymentFacts {
  /** The number to sign, when it is not the paid number's first part. */
  readonly signNo?: string | null;
  readonly extParams?: string | null;
}
