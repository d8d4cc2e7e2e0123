/*
 * Opens the currency sheet over a plain host page and follows the promise it returns, once through
 * a tapped row and once through a dismissal. Both cases go through the same opener, which leaves
 * the sheet showing and the promise pending. The navigator is shared, so it is reset after each
 * case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { NavHost, nav } from '@/platform/nav';
import { showSymbolsBottomSheet } from './symbols-sheet';

afterEach(() => {
  act(() => runInAction(() => nav.reset()));
});

function openOn(current: string) {
  nav.setRoutes([{ name: '/host', page: () => <div>bills</div> }], null);
  render(<NavHost />);
  act(() => void nav.resetTo('/host'));
  let result!: Promise<string | undefined>;
  // The braces matter: returning the promise from this callback would make `act` wait for a choice
  // nobody has made yet. The callback runs synchronously, so `result` is set before it is
  // returned.
  act(() => {
    result = showSymbolsBottomSheet(current);
  });
  return result;
}

describe('showSymbolsBottomSheet', () => {
  it('lists USD then KHR with the check on the current one, and answers the tapped one', async () => {
    const result = openOn('KHR');
    const rows = screen.getAllByRole('option');
    expect(rows.map((row) => row.textContent)).toEqual(['USD', 'KHR']);
    expect(rows.map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(screen.getAllByTestId('symbol-check')).toHaveLength(1);
    expect(rows[1].contains(screen.getByTestId('symbol-check'))).toBe(true);

    act(() => fireEvent.click(rows[0]));
    await expect(result).resolves.toBe('USD');
    expect(nav.isSheetOpen).toBe(false);
  });

  it('answers nothing when dismissed, and shows no check for another symbol', async () => {
    // USDT is not among the default symbols, so no row equals the current one.
    const result = openOn('USDT');
    expect(screen.queryByTestId('symbol-check')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('overlay-barrier')));
    await expect(result).resolves.toBeUndefined();
  });
});
