// The calculator's arithmetic: double-precision, as the rates are only indicative, and the result
// printed with two decimals rounded from the double's exact binary value.

const missing = '-';
const numberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number text as a double; null when the text is no number. */
function parseDouble(text: string): number | null {
  const trimmed = text.trim();
  return numberText.test(trimmed) ? Number(trimmed) : null;
}

/** The typed amount without its thousands commas; 1 when empty or no number, so the rates show. */
function amountOf(text: string): number {
  return parseDouble(text.replaceAll(',', '')) ?? 1;
}

// A finite, non-negative double as mantissa × 2^exponent, both exact.
function decompose(value: number): [bigint, number] {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  if (biased === 0) return [fraction, -1074];
  return [fraction | (1n << 52n), biased - 1075];
}

/**
 * `value` with exactly two decimals and no grouping, rounded to the nearest from its exact binary
 * value; an exact half goes to the even neighbour, as C's "%.2f" does. So 1.005 (stored just below)
 * gives "1.00" and 0.125 (stored exactly) gives "0.12". Not finite: "-".
 */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return missing;
  const [mantissa, exponent] = decompose(Math.abs(value));
  const scaled = mantissa * 100n;
  let cents: bigint;
  if (exponent >= 0) {
    cents = scaled << BigInt(exponent);
  } else {
    const shift = BigInt(-exponent);
    const whole = scaled >> shift;
    const twiceRest = (scaled - (whole << shift)) * 2n;
    const half = 1n << shift;
    const up = twiceRest > half || (twiceRest === half && (whole & 1n) === 1n);
    cents = up ? whole + 1n : whole;
  }
  const digits = cents.toString().padStart(3, '0');
  // A negative value keeps its sign even when it rounds to zero, as C prints it.
  const sign = value < 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** What one quoted currency gets for the typed amount; "-" when the server's rate is no number. */
export function convertedValue(amountText: string, rateText: string): string {
  const rate = parseDouble(rateText);
  if (rate === null) return missing;
  return fixed2(amountOf(amountText) * rate);
}
