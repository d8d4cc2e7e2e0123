/** The kind of withdrawal a record list shows; `upperCaseName` is the server's record kind. */
export enum WithdrawType {
  all = 'all',
  card = 'card',
  digital = 'digital',
  thunes = 'thunes',
}

export function upperCaseName(type: WithdrawType): string {
  return type.toUpperCase();
}
