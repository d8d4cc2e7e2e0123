/*
 * Checks how typed, pasted and keyed amounts are held to a currency's decimals, a maximum and the
 * user's balance, both through rendered fields and on the balance rule called as a plain function.
 * The balance-checked input reads its balances and decimals from states in the registry, so its
 * tests go through `setup`, which registers those states, holds back the currency list request and
 * then renders. The keypad editor needs no states and has its own small `open` helper. Translated
 * texts are expected as their keys, such as `common_input_digit_error`. The registry and the
 * timers are put back after each test, so no test depends on one before it.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { WealthModel } from '@/models/wealth-model';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { loggedLines } from '@/test/log-watch';
import { answerPaths, type HeldAnswer } from '@/test/stub-routes';
import { typeText, withCaret } from '@/test/typing';
import { noNewRequests } from '@/test/wait';
import { TextController } from '@/widgets/inputs';
import { AmountTextField } from './amount-text-field';
import { AmountView } from './amount-view';
import { AppAmountInput, checkedAmount } from './app-amount-input';

// Some tests switch to fake timers and do not switch back themselves; left on, they would stall
// the polling waits of later tests.
afterEach(() => {
  vi.useRealTimers();
});

// The currency list the page asks for again when the input appears, answered by the stub server.
const api = apiStubForFile();
const listPath = 'POST /foundation/common/currency/list';
beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  await Promise.all([lazyData.CommonApi(), lazyData.ConfigData()]);
});
// The states that `setup` registers would otherwise still be found by the next test's input.
afterEach(() => registry.reset());

const currencies = (decimals: Record<string, number>) =>
  Object.entries(decimals).map(([symbol, currencyDecimals]) => ({ symbol, currencyDecimals }));

/**
 * Renders the input with chosen balances and decimals. `balances: null` leaves the wealth unset,
 * which the input reads as balances not loaded yet, while leaving the option out gives a loaded
 * but empty list.
 */
function setup(
  options: { balances?: Record<string, string> | null; decimals?: Record<string, number> } = {},
) {
  const users = registry.put(UserState, new UserState());
  if (options.balances !== null) {
    const balances = Object.entries(options.balances ?? {}).map(([symbol, balance]) => ({ symbol, balance }));
    users.updateWealthInfo(
      WealthModel.fromJson({ balanceCurrencies: balances, balanceCategories: [], totalBalanceInUsd: '0' }),
    );
  }
  const config = registry.put(ConfigState, new ConfigState());
  const decimals = options.decimals ?? {};
  // The configuration starts with the same decimals as the held answer, so the reload changes
  // nothing unless a test replaces `reload.data` before calling `finishReload`.
  config.updateCurrencies(currencies(decimals).map((c) => CurrencyInfoEntity.fromJson(c)));
  // Held until the test lets it go, like a slow network.
  const reload: HeldAnswer = { data: currencies(decimals) };
  answerPaths(api, { [listPath]: { held: reload } });
  const currency = observable.box('USD');
  const message = observable.box('');
  const controller = new TextController();
  const onAmountChanged = vi.fn();
  const onFocusChanged = vi.fn();
  const view = render(
    <AppAmountInput
      controller={controller}
      enabled
      message={message}
      hint="Enter amount"
      title="Amount"
      currency={currency}
      onAmountChanged={onAmountChanged}
      onFocusChanged={onFocusChanged}
      testId="amount"
    />,
  );
  // As the page's controller does when the field appears.
  void lazyData
    .ConfigData()
    .then((config) => config.getCurrencyList())
    .catch(() => {});
  const field = screen.getByTestId('amount-field') as HTMLInputElement;
  const label = () => screen.getByTestId('outlined-label').textContent;
  // The `act` around the MobX action lets the observer render and the effects on the currency run
  // before the next assertion.
  const setCurrency = (code: string) => act(() => runInAction(() => currency.set(code)));
  return {
    view,
    field,
    label,
    controller,
    currency,
    setCurrency,
    message,
    reload,
    onAmountChanged,
    onFocusChanged,
    /** Waits for the input's request of the currency list, then answers it. */
    finishReload: async () => {
      // The release function appears once the request is being held, so waiting for it keeps the
      // answer from being let go before anything has asked for it.
      await vi.waitFor(() => expect(reload.release).toBeDefined());
      reload.release?.();
      // Until the configuration holds what the list said.
      const [first] = reload.data as { symbol: string; currencyDecimals: number }[];
      // With an empty list there is no entry to look for, and the wait for quiet requests below is
      // all that follows.
      if (first)
        await vi.waitFor(() =>
          expect(registry.find(ConfigState).getCurrency(first.symbol)?.currencyDecimals).toBe(
            first.currencyDecimals,
          ),
        );
      await noNewRequests(api.stub);
    },
  };
}

describe('AppAmountInput', () => {
  // The fourth digit makes 1500, over the balance of 1,000.00, so the stored 150 returns with the
  // caret at its end. The owner is told 150 as well, since a refused edit still reports the text
  // it leaves. The next good edit clears the error by itself.
  it('puts the last accepted amount back with the balance error when the balance is exceeded', () => {
    const { field, label, controller, onAmountChanged } = setup({ balances: { USD: '1,000.00' } });
    typeText(field, '150');
    expect(field.value).toBe('150');
    typeText(field, '0');
    expect(withCaret(field)).toBe('150|');
    expect(label()).toBe('common_input_digit_error');
    expect(onAmountChanged).toHaveBeenLastCalledWith('150', { checkBalance: true });
    typeText(field, ['.', '5']);
    expect(controller.text).toBe('150.5');
    expect(label()).toBe('Amount (USD)');
  });

  // The text must arrive in one edit here. Typed digit by digit, 1 and 15 would each be accepted
  // under the balance of 100, and 150 would fall back to 15 instead of to an empty field.
  it('empties the field when no amount of that currency was accepted before, and a currency switch clears the error', () => {
    const { field, label, setCurrency } = setup({ balances: { USD: '100' } });
    typeText(field, ['150']); // pasted at once
    expect(field.value).toBe('');
    expect(label()).toBe('common_input_digit_error');
    setCurrency('KHR');
    expect(label()).toBe('Amount (KHR)');
  });

  // The field and its controller are compared together, because a refused text must not live on in
  // one of them. All the numbers would fit the balance of 5,000, so it is the form of the text
  // that decides.
  it.each([
    ['1e3', ''],
    ['0x10', ''],
    ['-5', ''],
    ['1,234.5', '1,234.5'],
  ])('takes the pasted text %j as %j', (pasted, shown) => {
    const { field, controller } = setup({ balances: { USD: '5,000' } });
    typeText(field, [pasted]);
    expect([field.value, controller.text]).toEqual([shown, shown]);
  });

  // Accepted amounts are kept per currency code, and a switch leaves the text in the field alone.
  // So the 800 accepted for KHR is still showing when USD returns, but the edit to 8,000 falls
  // back to 80, the amount stored under USD.
  it('remembers the last accepted amount of each currency', () => {
    const { field, setCurrency } = setup({ balances: { USD: '100', KHR: '50000' } });
    typeText(field, '80');
    setCurrency('KHR');
    typeText(field, '0'); // 800 riel are fine
    setCurrency('USD');
    typeText(field, '0'); // 8,000 dollars are not: back to the last dollar amount
    expect(field.value).toBe('80');
  });

  // No wealth gives a null balance, which skips the check. A balance of 0 would refuse 150
  // instead.
  it('does not refuse amounts before the balances have loaded', () => {
    const { field, label } = setup({ balances: null });
    typeText(field, '150');
    expect(field.value).toBe('150');
    expect(label()).toBe('Amount (USD)');
  });

  it('takes the decimals of the currency, 2 when it is not configured, and follows a reloaded list', async () => {
    const { field, setCurrency, reload, finishReload } = setup({ balances: { USD: '1000', KHR: '1000' } });
    typeText(field, '1.234');
    expect(field.value).toBe('1.23');
    // Changed before the release, so the held request is answered with 0 decimals for USD in place
    // of the empty list it was set up with.
    reload.data = currencies({ USD: 0 });
    await act(() => finishReload());
    typeText(field, '5');
    expect(field.value).toBe('1.23'); // the 0-decimal formatter refuses a text with a point
    // New decimals apply to edits, not to the text already there, so neither the reload nor this
    // switch reformats 1.23.
    setCurrency('KHR');
    expect(field.value).toBe('1.23');
  });

  it('shows a page message in place of the title, and the title with "-" without a currency', () => {
    const { label, message, setCurrency } = setup();
    act(() => runInAction(() => message.set('Limit reached')));
    expect(label()).toBe('Limit reached');
    act(() => runInAction(() => message.set('')));
    setCurrency('');
    expect(label()).toBe('Amount (-)');
  });

  // The mask is a fixed run of six asterisks, so it does not give away the length of the balance.
  // The line starts masked on every mount, as the visibility is the component's own state.
  it('masks the balance until its line is tapped, and again on a second tap', () => {
    vi.useFakeTimers();
    setup({ balances: { USD: '1234.5' } });
    const line = screen.getByTestId('balance-line');
    expect(line.textContent).toContain('******');
    fireEvent.click(line);
    expect(line.textContent).toContain('1,234.5');
    vi.advanceTimersByTime(600);
    fireEvent.click(line);
    expect(line.textContent).toContain('******');
  });

  // The exact list of calls also shows that nothing is reported at mount: the reaction fires on a
  // change of focus, not for the unfocused start.
  it('reports focus changes', () => {
    const { field, onFocusChanged } = setup();
    act(() => field.focus());
    act(() => field.blur());
    expect(onFocusChanged.mock.calls).toEqual([[true], [false]]);
  });

  // The order matters: the request is held during `setup`, the input unmounts, and only then does
  // the answer arrive. The test passes when that late answer leaves no line in the log.
  it('ignores a currency list that arrives after the input left the screen', async () => {
    const { view, finishReload } = setup();
    view.unmount();
    await act(() => finishReload());
    expect(loggedLines()).toEqual([]);
  });
});

describe('AmountView', () => {
  function open(initialAmount: string, decimalDigits: number, maxAmount = 1_000_000) {
    const onConfirm = vi.fn();
    render(
      <AmountView
        initialAmount={initialAmount}
        unit="USD"
        maxAmount={maxAmount}
        decimalDigits={decimalDigits}
        onConfirm={onConfirm}
      />,
    );
    const shown = () => (screen.getByTestId('amount-view-field') as HTMLInputElement).value;
    // Presses keys by their accessible names, with '-' standing for delete. The clicks go one at a
    // time because the editor builds the next text from the one last rendered, so each press must
    // have rendered before the next.
    const press = (...keys: string[]) => {
      for (const k of keys)
        fireEvent.click(screen.getByRole('button', { name: k === '-' ? 'common_delete' : k }));
    };
    return { shown, press, onConfirm };
  }

  // A start text that does not fit is replaced by 0 as a whole, never cut down: 1.234 with 2
  // decimals does not become 1.23. The empty text matches the pattern but is turned into 0 by a
  // check of its own.
  it.each([
    ['12.5', 2, '12.5'],
    ['12.5', 0, '0'],
    ['', 2, '0'],
    ['1.234', 2, '0'],
  ])('starting from %j with %d decimals shows %j', (initial, decimals, start) => {
    expect(open(initial, decimals).shown()).toBe(start);
  });

  // A refused key leaves the text as it was and later keys carry on from there, so 1, point, 2
  // without decimals gives 12. On the starting 0 a digit replaces it, while a point is added after
  // it, if decimals are allowed.
  it.each([
    [2, ['1', '.', '2', '3', '4'], '1.23'],
    [0, ['1', '.', '2'], '12'],
    [2, ['.'], '0.'],
    [0, ['.'], '0'],
    [2, ['5'], '5'],
    [2, ['1', '2', '-'], '1'],
  ])('with %d decimals the keys %j give %j', (decimals, keys, result) => {
    const { shown, press } = open('', decimals);
    press(...keys);
    expect(shown()).toBe(result);
  });

  // The maximum itself is allowed: 100 becomes 1000, which is not greater than 1000. The next 0
  // would make 10000, so the text stays and the tip appears instead.
  it('keeps the amount at its maximum and shows the maximum tip for 3 seconds', () => {
    vi.useFakeTimers();
    const { shown, press } = open('100', 2, 1000);
    press('0');
    expect(shown()).toBe('1000');
    press('0');
    expect(shown()).toBe('1000');
    expect(screen.getByRole('alert').textContent).toBe('receive_max_amount_tip 1000 USD');
    // Moving the clock fires the timer that hides the tip, which sets state, hence the `act`.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Holding delete for 500 ms empties the text altogether, leaving '' and not the 0 an editor
  // starts with. The next digit then becomes the whole amount, so 7 is what gets confirmed.
  it('clears on a long press of delete and confirms with the text', () => {
    vi.useFakeTimers();
    const { shown, press, onConfirm } = open('42', 2);
    const del = screen.getByRole('button', { name: 'common_delete' });
    fireEvent.pointerDown(del);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(del);
    fireEvent.click(del);
    expect(shown()).toBe('');
    press('7');
    fireEvent.click(screen.getByRole('button', { name: 'bills_confirm' }));
    expect(onConfirm).toHaveBeenCalledWith('7');
  });
});

describe('amountInput', () => {
  it('drops a point after 1,234 in a whole-number field and offers no paste', () => {
    const controller = new TextController();
    render(
      <AmountTextField
        controller={controller}
        decimalDigits={0}
        hintText="Amount"
        maxValue={1e9}
        testId="a"
      />,
    );
    const field = screen.getByTestId('a') as HTMLInputElement;
    typeText(field, '1234.');
    expect(withCaret(field)).toBe('1,234|');
    // The event is made separately from its dispatch so that `defaultPrevented` can be read from
    // it afterwards.
    const paste = createEvent.paste(field);
    fireEvent(field, paste);
    expect(paste.defaultPrevented).toBe(true);
  });

  // Both settings end the same way: 1, 10 and 100 stay within the maximum, and the last 0 would
  // make 1000, so the field keeps 100.
  it.each([
    [false, '100'],
    [true, '100'],
  ])('with a maximum of 100 and canInputWhenOutOfRange %s, typing 1000 keeps %s', (allowed, result) => {
    render(
      <AmountTextField
        controller={new TextController()}
        decimalDigits={2}
        hintText="Amount"
        maxValue={100}
        canInputWhenOutOfRange={allowed}
        testId="a"
      />,
    );
    const field = screen.getByTestId('a') as HTMLInputElement;
    typeText(field, '1000');
    expect(field.value).toBe(result);
  });

  // A bad character costs the whole text here, not just itself: 1, 2, a leaves nothing rather than
  // 12. With `wholeUnits` a point does the same, unlike the test above, where 0 decimals without
  // that setting just drop the point. Grouping commas are accepted.
  it.each([
    ['a stray character typed', ['1', '2', 'a'], 2, false, ''],
    ['a pasted text with a unit', ['12 USD'], 2, false, ''],
    ['a point in a field of whole units', ['1', '2', '.'], 0, true, ''],
    ['grouped digits in a field of whole units', ['1,234'], 0, true, '1,234'],
  ])('empties the field for %s', (_, keys, decimalDigits, wholeUnits, shown) => {
    render(
      <AmountTextField
        controller={new TextController()}
        decimalDigits={decimalDigits}
        wholeUnits={wholeUnits}
        hintText=""
        maxValue={1e9}
        testId="a"
      />,
    );
    const field = screen.getByTestId('a') as HTMLInputElement;
    typeText(field, keys);
    expect(field.value).toBe(shown);
  });
});

// The balance rule without any rendering. Commas are ignored in the comparison, yet the accepted
// text keeps them, and an amount equal to the balance passes. Over the balance the last accepted
// amount is returned, or '' when there is none, and a null balance lets any amount through.
describe('checkedAmount', () => {
  it.each([
    ['under the balance', '12.5', '1,000.00', '3', { text: '12.5', overBalance: false }],
    ['equal to it, with commas', '1,000.00', '1,000.00', '3', { text: '1,000.00', overBalance: false }],
    ['over it: the last accepted amount', '1000.01', '1,000.00', '3', { text: '3', overBalance: true }],
    ['over it with none accepted yet', '5', '1', undefined, { text: '', overBalance: true }],
    ['before the balances are known', '99999', null, undefined, { text: '99999', overBalance: false }],
    ['points collapsed first', '1..5', '2', undefined, { text: '1.5', overBalance: false }],
  ])('%s', (_, edited, balance, last, expected) => {
    expect(checkedAmount(edited, balance, last)).toEqual(expected);
  });
});
