// Exact decimal arithmetic for amounts kept as text. Values are held as bigint counts of 10^-8 units,
// so nothing ever passes through a float.

const MONEY_SCALE = 8;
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

function truncateUnits(units: bigint, decimals: number): bigint {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > MONEY_SCALE) {
    throw new RangeError(`decimals out of range: ${decimals}`);
  }
  const step = 10n ** BigInt(MONEY_SCALE - decimals);
  // bigint % keeps the dividend's sign, so this cuts toward zero either way.
  return units - (units % step);
}

/** `a` with at most `decimals` fraction digits, the rest cut off (toward zero). */
export function truncate(a: string, decimals: number): string {
  return fromUnits(truncateUnits(toUnits(a), decimals));
}

/** `a` with at most `decimals` fraction digits, rounded up (away from zero for a positive `a`). */
export function ceilTo(a: string, decimals: number): string {
  const cut = truncate(a, decimals);
  if (compare(cut, a) === 0 || compare(a, '0') < 0) return cut;
  return add(cut, fromUnits(10n ** BigInt(MONEY_SCALE - decimals)));
}

/** a × b, cut to `decimals` fraction digits (toward zero). */
export function multiply(a: string, b: string, decimals = MONEY_SCALE): string {
  return fromUnits(truncateUnits((toUnits(a) * toUnits(b)) / UNIT, decimals));
}

/** a ÷ b, cut to `decimals` fraction digits (toward zero); throws RangeError for a zero divisor. */
export function divide(a: string, b: string, decimals = MONEY_SCALE): string {
  const divisor = toUnits(b);
  if (divisor === 0n) throw new RangeError('division by zero');
  return fromUnits(truncateUnits((toUnits(a) * UNIT) / divisor, decimals));
}

/** a ÷ b, rounded up (towards plus infinity) to `decimals` fraction digits, exactly; b must not be 0. */
export function divideCeil(a: string, b: string, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > MONEY_SCALE) {
    throw new RangeError(`decimals out of range: ${decimals}`);
  }
  let num = toUnits(a) * 10n ** BigInt(decimals);
  let den = toUnits(b);
  if (den === 0n) throw new RangeError('division by zero');
  if (den < 0n) {
    num = -num;
    den = -den;
  }
  // bigint division cuts toward zero; a positive remainder means the true value lies above.
  let q = num / den;
  if (num % den !== 0n && num > 0n) q += 1n;
  return fromUnits(q * 10n ** BigInt(MONEY_SCALE - decimals));
}
