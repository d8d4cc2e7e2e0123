// Views over the shared states follow them: a view that reads a value redraws when it changes,
// whether or not the change names an update id.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isObservableProp, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WealthModel } from '@/models/wealth-model';
import { Controller, registry } from '@/platform/registry';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { AppAmountInput } from '@/widgets/amount';
import { TextController } from '@/widgets/inputs';

/** The user state without the sign-out that disposal does. */
class TestUserState extends UserState {
  override onClose(): void {}
}

const wealth = (usd: string) =>
  WealthModel.fromJson({
    balanceCurrencies: [{ symbol: 'USD', balance: usd, balanceInUsd: usd }],
    balanceCategories: [],
    totalBalanceInUsd: usd,
  });

beforeEach(() => {
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
});

afterEach(() => {
  registry.reset();
  App.setShared(null);
});

describe('a view over UserState', () => {
  it('shows a new balance set without any update id', () => {
    const state = registry.put(UserState, new TestUserState());
    state.updateWealthInfo(wealth('10'));
    render(
      <AppAmountInput
        controller={new TextController()}
        enabled
        message=""
        hint="Enter amount"
        title="Amount"
        currency="USD"
      />,
    );
    const line = screen.getByTestId('balance-line');
    fireEvent.click(line);
    expect(line.textContent).toContain('10');
    act(() =>
      runInAction(() => {
        state.wealth = wealth('1250.75');
      }),
    );
    expect(line.textContent).toContain('1,250.75');
  });
});

describe('the shared states', () => {
  const baseFields = new Set(Object.keys(new Controller()));
  // Values that never change after construction, and memos of stored copies that stand in silently.
  const fixed = new Set(['testPhones', 'reviewPhones', 'storedAccountInfo', 'storedLinks']);

  it.each<[string, () => object]>([
    ['UserState', () => new UserState()],
    ['ConfigState', () => new ConfigState()],
    ['App', () => new App({ testPhones: [], reviewPhones: [] })],
  ])('%s holds nothing but observable fields', (_, create) => {
    const holder = create();
    const plain = Object.keys(holder).filter(
      (key) => !baseFields.has(key) && !fixed.has(key) && !isObservableProp(holder, key),
    );
    expect(plain).toEqual([]);
  });
});
