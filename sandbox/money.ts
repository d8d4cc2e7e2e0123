// Exact decimal arithmetic for amounts kept as text. Values are held as bigint counts of 10^-8 units,
// so nothing ever passes through a float.

export const MONEY_SCALE = 8;
const UNIT = 10n ** BigInt(MONEY_SCALE);
const MONEY_RE = /^(-?)(\d+)(?:\.(\d{1,8}))?$/;

export function isMoney(text: unknown): text is string {
  return typeof text === 'string' && MONEY_RE.test(text);
}

/** Parses "123.45" into units of 10^-8; throws RangeError for anything else (exponents, >8 decimals, ""). */
export function toUnits(text: string): bigint {
  const m = MONEY_RE.exec(text);
  if (!m) throw new RangeError(`not a decimal amount: ${JSON.stringify(text)}`);
  const [, sign, whole, frac = ''] = m;
  const units = BigInt(whole) * UNIT + BigInt(frac.padEnd(MONEY_SCALE, '0'));
  return sign === '-' ? -units : units;
}

/** Canonical text: no trailing fraction zeros, no "-0". */
export function fromUnits(units: bigint): string {
  const negative = units < 0n;
  const abs = negative ? -units : units;
  const whole = (abs / UNIT).toString();
  const frac = (abs % UNIT).toString().padStart(MONEY_SCALE, '0').replace(/0+$/, '');
  return (negative ? '-' : '') + whole + (frac ? '.' + frac : '');
}

export function normalize(a: string): string {
  return fromUnits(toUnits(a));
}

export function add(a: string, b: string): string {
  return fromUnits(toUnits(a) + toUnits(b));
}

export function sub(a: string, b: string): string {
  return fromUnits(toUnits(a) - toUnits(b));
}

export function compare(a: string, b: string): -1 | 0 | 1 {
  const x = toUnits(a);
  const y = toUnits(b);
  return x < y ? -1 : x > y ? 1 : 0;
}
