// User ids are 64-bit: they travel as digit texts end to end, never as JavaScript numbers, which keep
// only 53 bits and would name another user.

/** The id as plain decimal digits without leading zeros; null for 0, an empty text or anything else. */
export function userIdText(id: string | null | undefined): string | null {
  const text = id?.trim() ?? '';
  if (!/^\d+$/.test(text)) return null;
  const digits = text.replace(/^0+/, '');
  return digits === '' ? null : digits;
}
