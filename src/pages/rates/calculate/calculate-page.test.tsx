/*
 * Drives the calculator page through the real navigator, binding and controller, with just the
 * server's answer stubbed. Before each test the stub gets three pairs and the routes are set;
 * `openPage` then renders the host, pushes the page and waits until the pairs have arrived. From
 * there the tests tap the chooser, pick a base in the sheet and read the converted values back
 * from the DOM. Navigator, registry and clock are shared by the tests, so they are reset after
 * each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateCalculate } from '@/models/rate-calculate';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { typeText } from '@/test/typing';
import { pastTapWindow, stopClock } from '@/test/wait';
import { CalculateBinding } from './calculate-binding';
import { CalculateController } from './calculate-controller';
import { CalculatePage } from './calculate-page';

const api = apiStubForFile();

function pair(base: string, desc: string | null, cash: string, rate: string): RateCalculate {
  return new RateCalculate({
    basicCurrency: base,
    basicCurrencyDesc: desc,
    basicCurrencyPicUrl: null,
    cashCurrency: cash,
    cashCurrencyDesc: `${cash} name`,
    cashCurrencyPicUrl: null,
    rate,
  });
}

beforeEach(() => {
  // Two bases over three pairs: USD quotes two currencies, while KHR has neither a name nor a
  // readable rate. No pair has CNY as its base, so the page's starting currency lists nothing.
  const pairs = [
    pair('USD', 'US Dollar', 'KHR', '4100'),
    pair('USD', 'US Dollar', 'CNY', '7.1'),
    pair('KHR', null, 'USD', 'x'),
  ];
  answerPaths(api, { 'POST /foundation/exchange/rate': { data: pairs.map((p) => p.toJson()) } });
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: '/home/rate/calculate', page: () => <CalculatePage />, binding: new CalculateBinding() },
    ],
    null,
  );
});
afterEach(() => {
  // Unmounts first, so no mounted page still uses the navigator or registry while they are being
  // reset.
  cleanup();
  nav.reset();
  registry.reset();
  vi.useRealTimers();
});

/**
 * The async form of `act` also flushes the promise work a click starts, such as opening the sheet,
 * before the test reads the DOM.
 */
const tap = (element: Element) => act(async () => void fireEvent.click(element));
const values = () => screen.queryAllByTestId('result-value').map((e) => e.textContent);
/** The picked base's results, once the sheet has closed and the page has drawn them. */
const shownValues = (expected: string[]) =>
  act(() => vi.waitFor(() => expect(values()).toEqual(expected), { timeout: 5000 }));

async function openPage(): Promise<void> {
  render(<NavHost />);
  await act(async () => {
    void nav.push('/home');
    void nav.push('/home/rate/calculate');
  });
  // The controller must hold all three pairs before a test taps the chooser, since the sheet's
  // bases come from them. The wait after it is for the drawn page.
  await act(() => vi.waitFor(() => expect(registry.find(CalculateController).allPairs).toHaveLength(3)));
  await screen.findByText('人民币', undefined, { timeout: 5000 });
}

describe('CalculatePage', () => {
  it('starts empty on CNY, lists a picked base, converts as typed', async () => {
    await openPage();
    expect(screen.getByText('wid_no_data')).toBeTruthy();
    expect(screen.getByText('人民币')).toBeTruthy();

    await tap(screen.getByTestId('calculate-amount-chooser'));
    const rows = screen.getAllByTestId('base-row');
    // Each base once; a base without a name shows its code again; nothing ticked while on CNY.
    expect(rows.map((r) => r.textContent)).toEqual(['USDUS Dollar', 'KHRKHR']);
    expect(document.querySelector('[data-icon="done_v3"]')).toBeNull();

    await tap(rows[0]);
    await shownValues(['4100.00', '7.10']);
    typeText(screen.getByTestId('calculate-amount') as HTMLInputElement, '1000');
    // The typed 1000 replaces the empty amount, which counted as 1: 4100 × 1000 and 7.1 × 1000.
    expect(values()).toEqual(['4100000.00', '7100.00']);
  });

  it('shows an empty name beside a base that has none, and "-" for a rate that is no number', async () => {
    // The chooser has a double-tap guard.
    stopClock();
    await openPage();
    await tap(screen.getByTestId('calculate-amount-chooser'));
    await tap(screen.getAllByTestId('base-row')[1]);
    await shownValues(['-']);
    expect(screen.queryByText('人民币')).toBeNull();

    // Without this step the second tap would fall inside the guard's window, as the clock is
    // stopped, and the sheet would not open again.
    pastTapWindow();
    await tap(screen.getByTestId('calculate-amount-chooser'));
    const ticked = screen.getAllByTestId('base-row').filter((r) => r.querySelector('[data-icon="done_v3"]'));
    expect(ticked.map((r) => r.getAttribute('data-code'))).toEqual(['KHR']);
  });
});
