// Kept apart from the record list so that pages opening it need not load it.

/** The businesses a record list is opened for, by the position of their family. */
export enum BillsType {
  all = 0,
  deposit = 1,
  withdraw = 2,
  transfer = 3,
  living = 4,
  financing = 5,
  exchange = 6,
  mt5 = 7,
  pay = 8,
}

export function isCurrentBillsType(value: unknown): value is BillsType {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 8;
}
