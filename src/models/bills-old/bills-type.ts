/** The categories the older bill pages offer as tabs, in tab order. */
export enum BillsType {
  all = 'all',
  transfer = 'transfer',
  withdrawFiat = 'withdrawFiat',
  withdrawDigital = 'withdrawDigital',
  trade = 'trade',
  exchange = 'exchange',
  financial = 'financial',
  life = 'life',
  deposit = 'deposit',
}
