/** The user's KHQR identity state handed to the receive-code page: 1 passed, -2 none. */
export interface KycState {
  state: number;
  targetLevel: number;
}

export const kycStateNone = -2;
