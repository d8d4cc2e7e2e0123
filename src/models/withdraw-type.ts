/** The kind of withdrawal a record list shows; `upperCaseName` is the server's record kind. */
export enum WithdrawType {
  all = 'all',
  card = 'card',
  digital = 'digital',
  thunes = 'thunes',
}

export const withdrawTypes: readonly WithdrawType[] = [
  WithdrawType.all,
  WithdrawType.card,
  WithdrawType.digital,
  WithdrawType.thunes,
];

export function upperCaseName(type: WithdrawType): string {
  return type.toUpperCase();
}
