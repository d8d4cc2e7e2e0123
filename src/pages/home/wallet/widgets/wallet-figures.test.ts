/*
 * Checks how server texts become the wallet's earnings lines, total and chart figures. Models are
 * built from raw texts, so unreadable, missing and oversized inputs run through the same parsing
 * as ordinary ones. Colours are compared after withPalette has resolved them on both sides.
 */
import { describe, expect, it } from 'vitest';
import { roles } from '@/design/roles';
import { WealthInfoModel } from '@/models/wealth-info-model';
import { WealthModel } from '@/models/wealth-model';
import { withPalette } from '@/test/colours';
import { chartFigures, earningsFigure, totalFigure } from './wallet-figures';

// The page's gain and loss colours of the current look.
const green = withPalette(roles.textPositive);
const red = withPalette(roles.textNegative);

/** The figure with its colour as drawn. */
function drawn(figure: { text: string; color: string }): { text: string; color: string } {
  return { ...figure, color: withPalette(figure.color) };
}

/**
 * The given fields are spread last, so they override the null defaults and each case names only
 * what it tests.
 */
function wealth(fields: { incomeToday?: string | null; totalInUsd?: string | null }): WealthModel {
  return WealthModel.fromJson({
    balanceCategories: [],
    balanceCurrencies: [],
    incomeToday: null,
    incomeTotal: null,
    totalInUsd: null,
    ...fields,
  });
}

describe('earnings', () => {
  // Only a value above zero is green and gets a plus; null and "abc" both parse to 0 and so share
  // the red "0.00" of a real zero.
  it.each([
    ['12.5', '+12.5', green],
    ['1234.56', '+1,234.56', green],
    ['0', '0.00', red],
    ['-3', '-3.00', red],
    ['-1234.5', '-1,234.5', red],
    [null, '0.00', red],
    ['abc', '0.00', red],
  ])('today %j shows %j', (today, text, color) => {
    expect(drawn(earningsFigure(wealth({ incomeToday: today }), 'incomeToday', true))).toEqual({
      text,
      color,
    });
  });

  // A missing model shows "--", unlike a model whose field is null, which shows "0.00" above. The
  // mask is grey even for a gain, so the colour does not give away the sign.
  it('shows "--" in red without a wealth model, and ten grey asterisks while masked', () => {
    expect(drawn(earningsFigure(null, 'incomeTotal', true))).toEqual({ text: '--', color: red });
    expect(drawn(earningsFigure(wealth({ incomeToday: '5' }), 'incomeToday', false))).toEqual({
      text: '**********',
      color: withPalette(roles.textSecondary),
    });
  });
});

// The total is passed through as text: "1200.50" keeps its last zero and gets no grouping comma.
it.each([
  [null, '--'],
  [wealth({}), '--'],
  [wealth({ totalInUsd: '1200.50' }), '1200.50'],
])('the total of %o is %j', (model, shown) => {
  expect(totalFigure(model)).toBe(shown);
});

describe('chart shares', () => {
  const split = (fiat: string, digital: string, top: string, finance: string) =>
    new WealthInfoModel({ fiatInUsd: fiat, digitalInUsd: digital, topInUsd: top, financeInUsd: finance });

  // Negative and unreadable texts count as 0 before the sum: -5, 1, 3, 0 adds up to 4 and gives 0,
  // 0.25, 0.75, 0. As a number 1e400 is Infinity, and Infinity / Infinity would be NaN, so that
  // case must take the decimal path to reach 0.5 each.
  it.each([
    ['all zero', split('0', '0', '0', '0'), false, [0, 0, 0, 0]],
    ['missing split', null, false, [0, 0, 0, 0]],
    ['only fiat', split('12.5', '0', '', 'x'), false, [1, 0, 0, 0]],
    ['quarters', split('1', '1', '1', '1'), false, [0.25, 0.25, 0.25, 0.25]],
    ['review leaves finance out', split('1', '3', '0', '100'), true, [0.25, 0.75, 0]],
    ['a loss takes no share', split('-5', '1', '3', '0'), false, [0, 0.25, 0.75, 0]],
    ['past the range of a number', split('1e400', '1e400', '0', '0'), false, [0.5, 0.5, 0, 0]],
  ])('%s', (_, model, review, shares) => {
    const figures = chartFigures(model, review);
    expect(figures.shares).toEqual(shares);
    expect(figures.empty).toBe(shares.every((share) => share === 0));
  });

  // toBe checks identity, meaning the cached object itself comes back. The cache holds one entry,
  // so the repeat has to follow directly. The review flag is part of the key: the last call has
  // the same texts but still gets three values, not the cached four.
  it('works a split out once: the same texts again give the same figures, a new text new ones', () => {
    const first = chartFigures(split('1,000', '250.5', '0', '0'), false);
    expect(first.money).toEqual(['1,000.00', '250.5', '0.00', '0.00']);
    expect(chartFigures(split('1,000', '250.5', '0', '0'), false)).toBe(first);
    const next = chartFigures(split('1,000', '250.6', '0', '0'), false);
    expect(next).not.toBe(first);
    expect(next.money[1]).toBe('250.6');
    expect(chartFigures(split('1,000', '250.6', '0', '0'), true).values).toHaveLength(3);
  });
});
