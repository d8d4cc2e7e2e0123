/** What the store page is opened with: the store service's origin, the counter, and whether it takes the session. */
export interface StoreWithdrawArgs {
  baseUrl: string;
  counterNo: string;
  /** The store's code asked for the session token ("needToken"). */
  withToken: boolean;
}
