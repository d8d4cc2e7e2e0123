/*
 * Opens the month, amount and currency sheets in a test host, works them as a user would and
 * checks what their promises resolve to. Each test starts a sheet with open, which hands back the
 * pending answer, then taps or types, and awaits that answer last. The currency tests first put a
 * ConfigState into the shared registry, because the rows they expect come from its currencies. The
 * host and that registry entry are torn down after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { i18n } from '@/i18n';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { open, renderHost, resetHost } from '@/test/overlay-host';
import { typeText } from '@/test/typing';
import { showFilterAmountView } from './filter-amount-view';
import { showFilterCoinView } from './filter-coin-view';
import { showFilterMonthView } from './filter-month-view';

/**
 * act flushes the React updates a click causes, so the next line can query the new screen. The
 * void drops fireEvent's boolean, leaving the callback with nothing to return.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));

// The tests find buttons and rows by their English texts, so the locale has to be set before the
// first sheet is drawn.
beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => renderHost());
// The registry outlives a test, so a ConfigState left in it would carry its currencies over to the
// next one.
afterEach(() => {
  resetHost();
  registry.delete(ConfigState);
});

describe('the filter sheets', () => {
  it('answers this month when confirmed at once', async () => {
    const result = open(() => showFilterMonthView());
    tap(screen.getByText('Confirm'));
    const now = new Date();
    // Months count from 1 in the answer while getMonth counts from 0, so May is 4 + 1 = 5. With
    // duration 1 the end fields stay 0; parseFilterMonthViewDate takes both dates from the start
    // month.
    await expect(result).resolves.toEqual({
      startYear: now.getFullYear(),
      startMonth: now.getMonth() + 1,
      endYear: 0,
      endMonth: 0,
      duration: 1,
    });
  });

  it('answers the amounts without their thousands commas, empty ones as empty texts', async () => {
    const result = open(() => showFilterAmountView());
    typeText(screen.getByTestId('amount-max') as HTMLInputElement, '12345.5');
    // The commas exist only in the field: it shows 12,345.5, while the answer below carries
    // 12345.5.
    expect((screen.getByTestId('amount-max') as HTMLInputElement).value).toBe('12,345.5');
    tap(screen.getByText('Confirm'));
    await expect(result).resolves.toEqual({ max: '12345.5', min: '' });
  });

  it('lists the fiat currencies under "all currencies", marks the chosen one, answers a code or "all"', async () => {
    const config = new ConfigState();
    registry.put(ConfigState, config);
    config.updateCurrencies([
      CurrencyInfoEntity.fromJson({ symbol: 'USD', type: 1 }),
      CurrencyInfoEntity.fromJson({ symbol: 'KHR', type: 1 }),
    ]);
    const first = open(() => showFilterCoinView('KHR'));
    // A function, so that each call queries the screen as it is then. The class is matched by part
    // of its name because CSS modules may add to it.
    const rows = () => screen.getAllByRole('button').filter((b) => b.className.includes('coinRow'));
    expect(rows().map((row) => row.textContent)).toEqual(['All currencies', 'USD', 'KHR']);
    // One boolean per row, in the order checked above: only the third, KHR, carries the tick.
    expect(rows().map((row) => row.querySelector('[data-icon="done_v3"]') !== null)).toEqual([
      false,
      false,
      true,
    ]);
    tap(screen.getByText('KHR'));
    await expect(first).resolves.toBe('KHR');
  });

  it('holds only "all currencies" on the digital tab without digital currencies', async () => {
    const config = new ConfigState();
    registry.put(ConfigState, config);
    // The only currency given has type 1, the type listed on the fiat side in the test above, so
    // the digital tab has no currency of its own to show.
    config.updateCurrencies([CurrencyInfoEntity.fromJson({ symbol: 'USD', type: 1 })]);
    const rows = () => screen.getAllByRole('button').filter((b) => b.className.includes('coinRow'));
    const second = open(() => showFilterCoinView(null));
    tap(screen.getByRole('tab', { name: 'Digital currency' }));
    expect(rows().map((row) => row.textContent)).toEqual(['All currencies']);
    tap(rows()[0]);
    // Choosing every currency answers the text "all", which keeps it apart from the null of a
    // dismissed sheet.
    await expect(second).resolves.toBe('all');
  });
});
