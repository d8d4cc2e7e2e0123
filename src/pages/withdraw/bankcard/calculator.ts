// Fee and maximum arithmetic of bank-card withdrawals, by the channel's fee type. Everything stays
// decimal; bank-card fees round half away from zero and maxima round down.
import { Decimal, floorToPlaces } from '@/utils/decimal';

/** One fee or maximum rule: stateless, a new one per use. */
abstract class Calculator {
  /** `amount` is the amount withdrawn (fee calculators) or the balance (maximum calculators). */
  abstract calculate(amount: Decimal, feeValue: Decimal, scale: number): Decimal;
}

/** Half away from zero at `places` (2.345 → 2.35, −2.345 → −2.35). */
export function roundHalfAway(value: Decimal, places: number): Decimal {
  return value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
}

// Numerator and denominator of a decimal as whole numbers.
function fraction(value: Decimal): [bigint, bigint] {
  const places = value.decimalPlaces();
  return [BigInt(value.times(new Decimal(10).pow(places)).toFixed(0)), 10n ** BigInt(places)];
}

function gcd(a: bigint, b: bigint): bigint {
  let [x, y] = [a < 0n ? -a : a, b < 0n ? -b : b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

// Whether dividend ÷ divisor ends: its reduced denominator has no prime factor but 2 and 5.
function quotientEnds(dividend: Decimal, divisor: Decimal): boolean {
  const [a, aDen] = fraction(dividend);
  const [b, bDen] = fraction(divisor);
  let den = (b * aDen) / gcd(a * bDen, b * aDen);
  if (den < 0n) den = -den;
  while (den % 2n === 0n) den /= 2n;
  while (den % 5n === 0n) den /= 5n;
  return den === 1n;
}

// A quotient with no finite expansion is cut toward zero at `places`; a finite one is kept whole.
function cutEndless(dividend: Decimal, divisor: Decimal, places: number): Decimal {
  if (quotientEnds(dividend, divisor)) return dividend.div(divisor);
  const precise = Decimal.clone({ precision: 200 });
  const quotient = new precise(dividend)
    .div(new precise(divisor))
    .toDecimalPlaces(places, Decimal.ROUND_DOWN);
  return new Decimal(quotient.toFixed());
}

const hundred = new Decimal(100);

class FixedFeeCalculator extends Calculator {
  calculate(_amount: Decimal, feeValue: Decimal, scale: number): Decimal {
    return roundHalfAway(feeValue, scale);
  }
}

class FloatFeeCalculator extends FixedFeeCalculator {}

class PercentageFeeCalculator extends Calculator {
  calculate(amount: Decimal, feeValue: Decimal, scale: number): Decimal {
    return roundHalfAway(amount.times(feeValue).div(hundred), scale);
  }
}

/** An unknown fee type charges the fee value as it stands. */
class DefaultFeeCalculator extends Calculator {
  calculate(_amount: Decimal, feeValue: Decimal): Decimal {
    return feeValue;
  }
}

class FixedCalculator extends Calculator {
  calculate(balance: Decimal, feeValue: Decimal, scale: number): Decimal {
    return floorToPlaces(balance.minus(feeValue), scale);
  }
}

class FloatCalculator extends FixedCalculator {}

class PercentageCalculator extends Calculator {
  calculate(balance: Decimal, feeValue: Decimal, scale: number): Decimal {
    const rate = new Decimal(1).plus(feeValue.div(hundred));
    return floorToPlaces(cutEndless(balance, rate, scale + 1), scale);
  }
}

/**
 * An unknown fee type still charges its fee value (the default fee calculator), so the maximum
 * leaves room for it: the whole balance would let amount + fee exceed it.
 */
class DefaultCalculator extends FixedCalculator {}

export const CalculatorFactory = {
  createFeeCalculator(feeType: string): Calculator {
    if (feeType === 'FIXED') return new FixedFeeCalculator();
    if (feeType === 'PERCENTAGE') return new PercentageFeeCalculator();
    if (feeType === 'FLOAT') return new FloatFeeCalculator();
    return new DefaultFeeCalculator();
  },

  createCalculator(feeType: string): Calculator {
    if (feeType === 'FIXED') return new FixedCalculator();
    if (feeType === 'PERCENTAGE') return new PercentageCalculator();
    if (feeType === 'FLOAT') return new FloatCalculator();
    return new DefaultCalculator();
  },
};
