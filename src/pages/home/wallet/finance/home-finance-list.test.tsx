/*
 * Renders the finance tab over a stubbed wallet and checks the text a user would read. A case
 * installs the wallet with its holdings, renders, waits for the first answers, and usually turns
 * the eye on, because amounts start masked. The cases cover number formats and signs, the mask,
 * the summary's reaction to user state changes and the link shown without holdings. The wallet is
 * removed after a case, once its requests have settled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WealthInfoModel } from '@/models/wealth-info-model';
import { nav } from '@/platform/nav';
import { sentPaths } from '@/test/stub-routes';
import {
  holding,
  installWallet,
  settled,
  turnEye,
  uninstallWallet,
  until,
  walletPaths,
  walletStubForFile,
  wealthModel,
} from '@/test/wallet-kit';
import { HomeFinanceList } from './home-finance-list';

const api = walletStubForFile();
/** The finance page's first refresh has been answered. */
const loaded = () =>
  until(api, () =>
    expect(sentPaths(api)).toEqual(expect.arrayContaining([walletPaths.holdings, walletPaths.split])),
  );
/**
 * CSS modules may add to a class name, so the selector matches a part of it. Values come in
 * document order, which the index and array checks below depend on.
 */
const values = (card: HTMLElement) =>
  [...card.querySelectorAll('[class*="value"]')].map((element) => element.textContent);

afterEach(async () => {
  // What a test's views asked for is in before the next test counts its own.
  await settled(api);
  // Runs after the requests have settled, so that their answers still find the wallet they were
  // meant for.
  uninstallWallet();
});

describe('holding cards', () => {
  // Whole amounts are padded to two decimals, while other amounts lose their trailing zeros:
  // "1000" gives 1,000.00 but "12.50" gives 12.5.
  it.each([
    ['1234.5', '1,234.5 USD'],
    ['1000', '1,000.00 USD'],
    ['12.50', '12.5 USD'],
  ])('buyMoney %s shows %s', async (buyMoney, shown) => {
    const { wallet } = installWallet(api, { holdings: [holding({ buyMoney })] });
    render(<HomeFinanceList />);
    await until(api, () => expect(screen.queryByTestId('finance-holding')).not.toBeNull());
    await turnEye(wallet, true);
    const card = screen.getByTestId('finance-holding');
    // Title amount, purchase amount, then the time: no earnings row without expected income.
    expect(values(card)).toEqual([shown, shown, '2024/01/02  03:04:05']);
  });

  // Only a positive figure gets a sign added; zero has none and a negative keeps its own. The last
  // row shows that input with a thousands comma is read as a number too.
  it.each([
    ['3.2', '+3.2 USD'],
    ['1234.5', '+1,234.5 USD'],
    ['0', '0.00 USD'],
    ['0.00', '0.00 USD'],
    ['-3', '-3.00 USD'],
    ['-1,234.50', '-1,234.5 USD'],
  ])('expected earnings of %s show as %s', async (expectedIncome, shown) => {
    const { wallet } = installWallet(api, { holdings: [holding({ expectedIncome })] });
    render(<HomeFinanceList />);
    await until(api, () => expect(screen.queryByTestId('finance-holding')).not.toBeNull());
    await turnEye(wallet, true);
    // Index 1 is the earnings row, since the title amount comes first.
    expect(values(screen.getByTestId('finance-holding'))[1]).toBe(shown);
  });

  it('show the expected earnings with "+" and mask every value with nine asterisks', async () => {
    const { wallet } = installWallet(api, {
      holdings: [holding({ expectedIncome: '3.2', buyMoney: '100' })],
    });
    render(<HomeFinanceList />);
    await until(api, () => expect(screen.queryByTestId('finance-holding')).not.toBeNull());
    const card = screen.getByTestId('finance-holding');
    // Four values are title amount, earnings, purchase amount and time; the time is masked as
    // well.
    expect(values(card)).toEqual(Array(4).fill('*********'));
    expect(within(card).getByText('Fixed 30')).toBeTruthy();
    // The card found while masked is read again below, so the reveal has to update that element in
    // place.
    await turnEye(wallet, true);
    expect(values(card)).toEqual(['100.00 USD', '+3.2 USD', '100.00 USD', '2024/01/02  03:04:05']);
  });
});

describe('summary card', () => {
  it('shows "0.00 USD" twice before anything is loaded, nine asterisks while masked', async () => {
    const { wallet } = installWallet(api);
    render(<HomeFinanceList />);
    await loaded();
    const card = screen.getByTestId('finance-summary');
    expect(values(card)).toEqual(['*********', '*********']);
    await turnEye(wallet, true);
    expect(values(card)).toEqual(['0.00 USD', '0.00 USD']);
  });

  it('follows the wealth notifications', async () => {
    const { wallet, state } = installWallet(api);
    render(<HomeFinanceList />);
    await loaded();
    await turnEye(wallet, true);
    // act lets React finish the redraws caused by both updates before the card is read.
    act(() => {
      state.updateWealthInfo(wealthModel({ incomeTotal: '1234.5' }));
      state.updateWealthInfoModel(
        new WealthInfoModel({ fiatInUsd: '0', digitalInUsd: '0', topInUsd: '0', financeInUsd: '1000' }),
      );
    });
    expect(values(screen.getByTestId('finance-summary'))).toEqual(['1,234.5 USD', '1,000.00 USD']);
  });
});

it('without holdings links to the finance products page', async () => {
  installWallet(api);
  // The mocked push records the path and resolves without leaving the page.
  const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  render(<HomeFinanceList />);
  await loaded();
  const empty = screen.getByTestId('finance-empty');
  // The text is the two translation keys joined, "settings_no_buy" from the label and
  // "bills_financial_products" from the button.
  expect(empty.textContent).toBe('settings_no_buybills_financial_products');
  fireEvent.click(within(empty).getByRole('button', { name: 'bills_financial_products' }));
  expect(push).toHaveBeenCalledWith('/home/finance');
});
