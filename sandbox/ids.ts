// User ids are 64-bit, as the real server's are. Inside the sandbox they are bigint wherever they are
// read from the database or a request, so every digit survives; small ones may still be numbers
// (seeds, tests). Answers carry them as JSON numbers with all their digits.

export type UserId = number | bigint;

/** The largest id the database can hold (a signed 64-bit integer): a larger one names nobody. */
export const MAX_ID = 2n ** 63n - 1n;

/** Whether two ids name the same user, whatever form each is in. */
export function sameId(a: UserId | null | undefined, b: UserId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return BigInt(a) === BigInt(b);
}

/** An id sent as a digit text (as the app sends payee ids); null for anything else. */
export function textId(value: string): bigint | null {
  if (!/^\d{1,20}$/.test(value)) return null;
  const id = BigInt(value);
  return id <= MAX_ID ? id : null;
}

/** An id from a JSON number (number or bigint), 0 included; null for anything that is no such id. */
export function jsonId(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value >= 0n && value <= MAX_ID ? value : null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return BigInt(value);
  return null;
}
