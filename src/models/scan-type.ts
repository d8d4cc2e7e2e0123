/** What the scanner does with a code: act on it (`code`) or hand its text back to the opener (`address`). */
export const ScanType = { code: 'code', address: 'address' } as const;
export type ScanType = (typeof ScanType)[keyof typeof ScanType];

/** The mode of a route argument: `address` only when asked for; anything else acts on the code. */
export function scanTypeOf(argument: unknown): ScanType {
  return argument === ScanType.address ? ScanType.address : ScanType.code;
}
