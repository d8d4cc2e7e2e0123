import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import { MonthHeader, monthParts } from './index';

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('MonthHeader', () => {
  it.each([
    ['2024-05', '2024', 'May'],
    ['2024-12', '2024', 'Dec'],
    // No month part: the whole text is the year and the name stays empty.
    ['2024', '2024', ''],
  ])('reads %s as year %s and month %s', (month, year, label) => {
    expect(monthParts(month)).toEqual({ year, label });
  });

  it('signs the totals it is given', () => {
    render(<MonthHeader month="2024-05" income="1,200.00 KHR" payout="3.50 KHR" testId="bill" />);
    expect(screen.getByTestId('bill-month').textContent).toContain('May');
    expect(screen.getByTestId('bill-income').textContent).toBe('+1,200.00 KHR');
    expect(screen.getByTestId('bill-payout').textContent).toBe('-3.50 KHR');
  });
});
