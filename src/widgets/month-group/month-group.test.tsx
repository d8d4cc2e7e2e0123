/*
 * Checks how a month string is split into year and month name, and how the rendered header signs
 * its income and payout.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { money } from '@/extensions/string-ext';
import { i18n } from '@/i18n';
import { MonthHeader, monthParts } from './index';

// The expected month names are English, so the locale must be loaded before any case runs.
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

  // The payout text is passed without a sign, so the minus comes from the header, judged by
  // `payoutTotal`: '1234.5' gains one, while '0', 0 and null do not. Null becomes an empty string
  // before `money` formats it.
  it.each<[string, unknown, string]>([
    ['a payout', '1234.5', '-1,234.5 KHR'],
    ['nothing paid out', '0', '0.00 KHR'],
    ['nothing paid out, as a number', 0, '0.00 KHR'],
    ['a missing total', null, '0.00 KHR'],
  ])('signs the totals it is given: %s', (_case, payoutTotal, shown) => {
    render(
      <MonthHeader
        month="2024-05"
        income="1,200.00 KHR"
        payout={`${money(String(payoutTotal ?? ''))} KHR`}
        payoutTotal={payoutTotal}
        testId="bill"
      />,
    );
    expect(screen.getByTestId('bill-month').textContent).toContain('May');
    // The income is also passed unsigned; the header puts the plus before it.
    expect(screen.getByTestId('bill-income').textContent).toBe('+1,200.00 KHR');
    expect(screen.getByTestId('bill-payout').textContent).toBe(shown);
  });
});
