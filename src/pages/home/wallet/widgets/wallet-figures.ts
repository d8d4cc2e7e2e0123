// How the wallet turns the server's figure texts into what it shows. The texts are never added up
// or converted: a figure is parsed only to pick its sign, its colour or its share of the chart.

import { colors } from '@/design/colors';
import { roles } from '@/design/roles';
import { numMoney } from '@/extensions/num-ext';
import type { WealthInfoModel } from '@/models/wealth-info-model';
import type { WealthModel } from '@/models/wealth-model';
import { Decimal, toDecimal } from '@/utils/decimal';

// Straight on the page: the look's gain, loss and secondary colours.
const earningsGreen = roles.textPositive;
const earningsRed = roles.textNegative;
const maskedGrey = roles.textSecondary;
const earningsMask = '**********';
export const legendMask = '********';

/** A figure text as a decimal; grouping commas are allowed, anything unreadable is 0. */
export function figureDecimal(text: string | null | undefined): Decimal {
  return toDecimal((text ?? '').replaceAll(',', '')) ?? new Decimal(0);
}

/** The money text of an earning: "+" only for a gain; zero shows bare, a loss keeps its minus. */
export function signedMoney(value: Decimal): string {
  return value.gt(0) ? `+${numMoney(value)}` : numMoney(value);
}

export interface ShownFigure {
  text: string;
  color: string;
}

/** An earnings line: "--" before any wealth model, a "+" for gains, red for zero and losses. */
export function earningsFigure(
  wealth: WealthModel | null,
  field: 'incomeToday' | 'incomeTotal',
  visible: boolean,
): ShownFigure {
  if (!visible) return { text: earningsMask, color: maskedGrey };
  const source = wealth === null ? '--' : (wealth[field] ?? '');
  const value = figureDecimal(source);
  const positive = value.gt(0);
  const color = positive ? earningsGreen : earningsRed;
  if (source === '--') return { text: '--', color };
  return { text: signedMoney(value), color };
}

/** The counter's value: the server's total, or "--" when there is none. */
export function totalFigure(wealth: WealthModel | null): string {
  return wealth?.totalInUsd ?? '--';
}

/** The chart's values in section order: fiat, digital, top, and finance outside the review. */
function chartValues(split: WealthInfoModel | null, review: boolean): Decimal[] {
  const texts = [split?.fiatInUsd, split?.digitalInUsd, split?.topInUsd];
  if (!review) texts.push(split?.financeInUsd);
  return texts.map((t) => figureDecimal(t));
}

/**
 * Each value's share of the whole, as a fraction; all zeros when there is nothing to show. A
 * negative value takes no share.
 */
function chartShares(values: readonly Decimal[]): number[] {
  // Shares only size the arcs, so plain numbers do; the legend keeps the decimals. Values past
  // the range of a number are shared out in decimals.
  const parts = values.map((v) => (v.gt(0) ? v : new Decimal(0)));
  const numbers = parts.map((v) => v.toNumber());
  const sum = numbers.reduce((a, b) => a + b, 0);
  if (sum === 0) return numbers.map(() => 0);
  if (Number.isFinite(sum)) return numbers.map((v) => v / sum);
  const exact = parts.reduce((a, b) => a.plus(b), new Decimal(0));
  return parts.map((v) => v.div(exact).toNumber());
}

interface ChartFigures {
  /** The values in section order. */
  values: readonly Decimal[];
  /** Each section's share of the whole, 0 to 1. */
  shares: readonly number[];
  /** The legend's money text of each value. */
  money: readonly string[];
  /** Nothing to draw: every share is 0. */
  empty: boolean;
}

let lastFigures: { key: string; figures: ChartFigures } | null = null;

/**
 * The chart's values, shares and legend texts of a split. Worked out in decimals once per split the
 * server sends: the chart redraws (the eye, other wealth notifications) on the same texts reuse them.
 */
export function chartFigures(split: WealthInfoModel | null, review: boolean): ChartFigures {
  const texts = [split?.fiatInUsd, split?.digitalInUsd, split?.topInUsd, split?.financeInUsd];
  const key = `${review}|${texts.map((t) => t ?? '\u0000').join('|')}`;
  if (lastFigures?.key === key) return lastFigures.figures;
  const values = chartValues(split, review);
  const shares = chartShares(values);
  const figures: ChartFigures = {
    values,
    shares,
    money: values.map((v) => numMoney(v)),
    empty: shares.every((share) => share === 0),
  };
  lastFigures = { key, figures };
  return figures;
}

/** The ring's slices and their legend dots. */
export const sliceColours = [colors.blue5B98BA, colors.green65BA9C, colors.orangeC09B63, colors.redC15656];
export const chartThickness = [20, 13, 8, 5] as const;
export const legendIndent = [11, 21, 21, 11] as const;

export function sectionOpacity(index: number): number {
  return 1 - 0.2 * index;
}
