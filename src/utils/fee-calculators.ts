// Cross-border payout fees: fixed, a share of the amount, or both, each part rounded up at the
// channel's precision; and the largest amount that still leaves room for its fee.
import { ceilToPlaces, Decimal, toDecimal } from '@/utils/decimal';

interface ThunesCalculateConfig {
  readonly amount: Decimal;
  /** The band's fixed fee as the server sends it; absent or unreadable counts as 0. */
  readonly fixedFee?: string | null;
  /** The band's rate as a plain factor (0.01 is one per cent); absent or unreadable counts as 0. */
  readonly percentage?: string | null;
  /** Fraction digits at which the fee is rounded up. */
  readonly precision: number;
}

function feeText(text: string | null | undefined): Decimal {
  return toDecimal(text) ?? new Decimal(0);
}

export abstract class ThunesFeeCalculator {
  abstract calculate(config: ThunesCalculateConfig): Decimal;
}

export class ThunesFixedFeeCalculator extends ThunesFeeCalculator {
  calculate(config: ThunesCalculateConfig): Decimal {
    return ceilToPlaces(feeText(config.fixedFee), config.precision);
  }
}

export class ThunesPercentageFeeCalculator extends ThunesFeeCalculator {
  calculate(config: ThunesCalculateConfig): Decimal {
    return ceilToPlaces(config.amount.times(feeText(config.percentage)), config.precision);
  }
}

export class ThunesFixedAndPercentageFeeCalculator extends ThunesFeeCalculator {
  calculate(config: ThunesCalculateConfig): Decimal {
    const fixed = ceilToPlaces(feeText(config.fixedFee), config.precision);
    const share = ceilToPlaces(config.amount.times(feeText(config.percentage)), config.precision);
    return fixed.plus(share);
  }
}

/** The calculator of each charge type: 0 fixed, 1 percentage, 2 both. */
export const thunesFeeCalculators: ReadonlyMap<number, ThunesFeeCalculator> = new Map<
  number,
  ThunesFeeCalculator
>([
  [0, new ThunesFixedFeeCalculator()],
  [1, new ThunesPercentageFeeCalculator()],
  [2, new ThunesFixedAndPercentageFeeCalculator()],
]);

/**
 * The largest amount with `places` fraction digits whose amount plus fee does not exceed the
 * balance; 0 when not even the smallest amount fits. `feeOf` must not fall as the amount grows,
 * which every fee rule here satisfies.
 */
export function sendableMaximum(
  balance: Decimal,
  places: number,
  feeOf: (amount: Decimal) => Decimal,
): Decimal {
  if (!Number.isInteger(places) || places < 0)
    throw new RangeError('decimal places must be a whole number ≥ 0');
  const unit = new Decimal(10).pow(-places);
  const fits = (units: Decimal) => {
    const amount = units.times(unit);
    return amount.plus(feeOf(amount)).lte(balance);
  };
  if (balance.lte(0)) return new Decimal(0);
  // Search over whole units: low always fits (or is 0), high never fits.
  let low = new Decimal(0);
  let high = balance.div(unit).floor().plus(1);
  while (high.minus(low).gt(1)) {
    const middle = low.plus(high).div(2).floor();
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return fits(low) ? low.times(unit) : new Decimal(0);
}
