/*
 * Tests the pay-password sheet through the real navigation host and keypad, then its model alone.
 * Digits are typed by clicking keys, and the caller's verification is a mock that answers at once
 * or a promise the test settles when it likes, which holds the sheet in its locked state. Texts
 * are matched by their translation keys. The navigation stack and the registry are shared, so both
 * are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { expectLogged } from '@/test/log-watch';
import { KeyboardController } from '@/widgets/keypads';
import { PayPasswordModel } from './pay-password-model';
import { type PayPasswordShowOptions, PayPasswordView } from './pay-password-view';

/**
 * A promise settled from outside, to keep a verification under way. The executor runs at once, so
 * both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Keys are found by name because their places are shuffled, and the last match is taken in case an
 * earlier sheet is still drawn.
 */
function type(digits: string) {
  for (const d of digits) fireEvent.click(screen.getAllByRole('button', { name: d }).at(-1) as Element);
}

const cells = () => screen.getAllByTestId('pin-cells').at(-1) as HTMLElement;
/**
 * An empty cell has no `data-filled` attribute at all, so the count is the number of typed digits,
 * at most six.
 */
const filled = () => cells().querySelectorAll('[data-filled]').length;

function open(
  onVerify: (orderNo: string, pin: string) => Promise<string | null | undefined>,
  orderNo = 'A1',
  options: PayPasswordShowOptions = {},
) {
  let result!: Promise<string | undefined>;
  // The promise leaves through `result`: if the callback returned it, `act` would wait for the
  // sheet to close.
  act(() => {
    result = PayPasswordView.show(orderNo, onVerify, options);
  });
  return result;
}

beforeEach(() => {
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: '/settings/customer', page: () => <p>customer service</p> },
    ],
    null,
  );
  render(<NavHost />);
  // The sheet needs a page beneath it, which `nav.back()` returns to.
  act(() => void nav.push('/home'));
});
afterEach(() => {
  act(() => runInAction(() => nav.reset()));
  registry.reset();
});

describe('PayPasswordView', () => {
  it('does not verify short PINs, and shows four cells after five digits and a delete', () => {
    const onVerify = vi.fn(async () => null);
    open(onVerify);
    type('12345');
    fireEvent.click(screen.getByRole('button', { name: 'common_delete' }));
    expect(filled()).toBe(4);
    expect(onVerify).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an answered error in red, empties the PIN, and hides the error at the next digit', async () => {
    const onVerify = vi.fn(async () => 'Wrong password');
    open(onVerify, 'ORDER-7');
    type('123456');
    // An empty async `act` lets the answered promise pass through the model's awaits and the sheet
    // redraw.
    await act(async () => {});
    expect(onVerify).toHaveBeenCalledWith('ORDER-7', '123456');
    expect(screen.getByRole('alert').textContent).toBe('Wrong password');
    expect(cells().dataset.error).toBe('true');
    expect(filled()).toBe(0);
    // One digit is not a full PIN, and any text of another length than six clears the error.
    type('1');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(filled()).toBe(1);
  });

  it('sends one verification at a time: keys are ignored until the verdict, then input starts over', async () => {
    const verdict = deferred<string | null>();
    const onVerify = vi.fn(() => verdict.promise);
    open(onVerify);
    type('123456');
    // The delete and the 9 both arrive while `verifying` holds the lock, so the six cells stay
    // filled.
    fireEvent.click(screen.getByRole('button', { name: 'common_delete' }));
    type('9');
    expect(onVerify).toHaveBeenCalledTimes(1);
    expect(filled()).toBe(6);
    await act(async () => verdict.resolve('Wrong password'));
    type('654321');
    await act(async () => {});
    expect(onVerify).toHaveBeenCalledTimes(2);
    expect(onVerify).toHaveBeenLastCalledWith('A1', '654321');
  });

  it('greys every key while the verdict is awaited and none once the sheet takes input again', async () => {
    const verdict = deferred<string | null>();
    open(() => verdict.promise);
    const disabled = () =>
      [...(screen.getAllByTestId('pin-keyboard').at(-1) as HTMLElement).querySelectorAll('button')]
        .filter((key) => key.getAttribute('aria-disabled') === 'true')
        .map((key) => key.getAttribute('aria-label'));
    type('123456');
    // Ten digits and the delete key.
    expect(disabled()).toHaveLength(11);
    await act(async () => verdict.resolve('Wrong password'));
    // The keys pressed last redraw too, not only those that happen to be drawn again.
    expect(disabled()).toEqual([]);
  });

  it('leaves PIN and error as they are once the callback takes the PIN, and submits nothing more', async () => {
    const onVerify = vi.fn(async () => undefined);
    open(onVerify);
    type('123456');
    await act(async () => {});
    // An answer of undefined counts as accepted, which keeps the lock closed for good.
    fireEvent.click(screen.getByRole('button', { name: 'common_delete' }));
    type('0');
    expect(filled()).toBe(6);
    expect(onVerify).toHaveBeenCalledTimes(1);
  });

  it('lets a second sheet for an order that is still being verified wait for that verdict', async () => {
    const verdict = deferred<string | null>();
    const onVerify = vi.fn(() => verdict.promise);
    const first = open(onVerify, 'ORDER-9');
    type('123456');
    // The user closes the sheet while the payment runs and opens it again for the same order.
    act(() => nav.back());
    // Waits until the first sheet's result has settled and its model is closed; the verification
    // itself runs on.
    await act(() => first);
    // This sheet has a new, unlocked model. Its six digits find the order's running promise in the
    // shared map, so the callback is not called again.
    open(onVerify, 'ORDER-9');
    type('123456');
    expect(onVerify).toHaveBeenCalledTimes(1);
    await act(async () => verdict.resolve('Payment failed'));
    // The verdict reaches both models: the closed one drops it, the open one shows it.
    expect(screen.getByRole('alert').textContent).toBe('Payment failed');
  });

  it('shows a failing callback as a failure, not a success, and lets the user try again', async () => {
    // The first call rejects, the second answers an error text.
    const onVerify = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce('Wrong');
    open(onVerify);
    type('123456');
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe('http_pay_network_exception');
    // The log holds the error's name only, not its message "boom".
    expectLogged('pay sheet: the check failed (Error)');
    expect(filled()).toBe(0);
    type('123456');
    await act(async () => {});
    // The settled verification has left the shared map, so the same order can be verified again.
    expect(onVerify).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 'settings_account_pay_password', 'settings_account_password_hint'],
    [true, 'settings_account_pay_password_verify', 'settings_account_password_verify_hint'],
  ])('with isVerify %s shows %s and %s', (isVerify, title, hint) => {
    open(async () => null, '', { isVerify });
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('closes on the forgot-password link before customer service opens, completing with nothing', async () => {
    const result = open(async () => null);
    fireEvent.click(screen.getByRole('button', { name: 'wid_forget_password？' }));
    await expect(result).resolves.toBeUndefined();
    // The sheet is gone from the stack: the link closes it before it opens the next page.
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/settings/customer']);
  });

  it('shuffles the keypad anew at every opening', () => {
    const order = () =>
      [...(screen.getAllByTestId('pin-keyboard').at(-1) as HTMLElement).querySelectorAll('button')]
        .map((b) => b.getAttribute('aria-label'))
        .join();
    open(async () => null);
    const first = order();
    act(() => nav.back());
    open(async () => null);
    expect(order()).not.toBe(first);
  });
});

describe('PayPasswordModel', () => {
  it('forgets the PIN when the sheet closes, and a verdict arriving later changes nothing', async () => {
    const verdict = deferred<string | null>();
    const keyboard = new KeyboardController();
    // With an empty order number the model skips the shared map, so this pending promise cannot
    // reach another test.
    const model = new PayPasswordModel(
      '',
      () => verdict.promise,
      () => 'failed',
      keyboard,
    );
    // No keypad is drawn to fill the controller, so its text is set by hand to show that closing
    // clears it.
    keyboard.text = '123456';
    // Runs up to its first await at once: the PIN is stored and the check is under way before
    // `close`.
    const done = model.onInputChanged('123456');
    model.close();
    expect(keyboard.text).toBe('');
    expect(model.pinController.text).toBe('');
    verdict.resolve('Wrong password');
    await done;
    expect(model.errorText).toBe('');
    // `verifying` is false again by now; being closed is what keeps the model locked.
    expect(model.locked).toBe(true);
  });
});
