/*
 * Drives the bottom sheets through a rendered overlay host, as a user would. A case opens a sheet
 * with open, taps or types in its content, then checks what the returned promise resolves to and
 * what nav reports about the route stack. The countdown case swaps in a fake clock and the
 * translation case loads a locale, and both must be undone, because other cases look texts up by
 * their bare translation keys. A closed sheet may still be rendered while it slides away, so cases
 * that open a second sheet take the last match or search within one dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressInfoEntity } from '@/entities/models/address-info-entity';
import { ContactEntity } from '@/entities/models/contact-entity';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { open, renderHost, resetHost } from '@/test/overlay-host';
import { typeText } from '@/test/typing';
import { AppBottomSheet } from './app-bottom-sheet';
import { showConfirmBottomSheet } from './confirm-sheet';
import { showKeyValueBottomSheet } from './key-value-sheet';
import { ScanAddressBottom, type ScanAddressDeps } from './scan-address-bottom';
import { showSearchListBottomSheet } from './search-list-sheet';
import { paymentTimeText, ShineOrderConfirm } from './shine-order-confirm';

beforeEach(() => {
  renderHost();
});

afterEach(() => {
  resetHost();
  // The countdown case leaves its fake timers on, so real ones are restored here even when that
  // case fails midway.
  vi.useRealTimers();
});

/**
 * The click's result is discarded so that act gets a synchronous callback and has flushed React's
 * updates by the time tap returns.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));

describe('AppBottomSheet.show', () => {
  it('answers the index of the tapped row of a list body', async () => {
    const result = open(() =>
      AppBottomSheet.show<number>('Pick', { builder: (i) => <span>row {i}</span>, length: 3, height: 300 }),
    );
    expect(screen.getAllByTestId(/^sheet-row-/)).toHaveLength(3);
    tap(screen.getByText('row 2'));
    // The answer is the zero-based index handed to the builder, so the third row gives 2.
    await expect(result).resolves.toBe(2);
    expect(nav.isSheetOpen).toBe(false);
  });

  it('shows a given child instead of the rows', () => {
    // With both a child and a builder given, the child wins and length is ignored. The promise is
    // not awaited because nothing closes this sheet within the test.
    void open(() =>
      AppBottomSheet.show('Pick', { child: <p>body</p>, builder: () => <span>row</span>, length: 3 }),
    );
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryAllByTestId(/^sheet-row-/)).toHaveLength(0);
  });

  it('closes with nothing from the close icon, the barrier and back', async () => {
    const byIcon = open(() => AppBottomSheet.show('A'));
    tap(screen.getByTestId('sheet-close'));
    await expect(byIcon).resolves.toBeUndefined();

    const byBarrier = open(() => AppBottomSheet.show('B'));
    // The last barrier belongs to the newest sheet; the one from sheet A may still be in the
    // document.
    tap(screen.getAllByTestId('overlay-barrier').at(-1)!);
    await expect(byBarrier).resolves.toBeUndefined();

    const byBack = open(() => AppBottomSheet.show('C'));
    act(() => void nav.systemBack());
    await expect(byBack).resolves.toBeUndefined();
    // Back must take off the sheet alone and leave the page under it in place.
    expect(nav.currentRoute).toBe('/host');
  });

  it('runs onClose instead of closing, and shows no close icon beside a trailing view', () => {
    const onClose = vi.fn();
    void open(() => AppBottomSheet.show('A', { onClose }));
    tap(screen.getByTestId('sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose takes over the whole close action, so a caller that passes it has to close the sheet
    // itself.
    expect(nav.isSheetOpen).toBe(true);

    void open(() => AppBottomSheet.show('B', { trailing: <span>edit</span>, onClose }));
    // Sheet A is still open beneath, close icon included, so the queries are confined to the
    // dialog named B.
    const sheets = screen.getAllByRole('dialog', { name: 'B' });
    expect(within(sheets[0]).queryByTestId('sheet-close')).toBeNull();
    expect(within(sheets[0]).getByText('edit')).toBeTruthy();
  });

  it('stays open on back and barrier when not dismissible', () => {
    void open(() => AppBottomSheet.show('A', { isDismissible: false }));
    act(() => void nav.systemBack());
    tap(screen.getByTestId('overlay-barrier'));
    expect(nav.isSheetOpen).toBe(true);
  });
});

describe('showSearchListBottomSheet', () => {
  const items = ['USD', 'KHR', 'USDT'];

  it('has no search bar without a match rule', () => {
    void open(() =>
      showSearchListBottomSheet({ title: 'Currency', items, itemBuilder: (s) => <span>{s}</span> }),
    );
    expect(screen.queryByTestId('search-list-input')).toBeNull();
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  it('filters with the lower-cased keyword, restores the order when cleared, and answers the tapped item', async () => {
    // The rule lower-cases the item itself, because the sheet lower-cases just the keyword.
    const onSearch = vi.fn((item: string, keyword: string) => item.toLowerCase().includes(keyword));
    const result = open(() =>
      showSearchListBottomSheet({
        title: 'Currency',
        items,
        itemBuilder: (s) => <span>{s}</span>,
        onSearch,
        selected: 'KHR',
      }),
    );
    const field = screen.getByTestId('search-list-input') as HTMLInputElement;
    typeText(field, 'USD');
    expect(onSearch).toHaveBeenLastCalledWith(expect.any(String), 'usd');
    // The keyword "usd" is found in "usd" and "usdt" but not in "khr", so two of the three rows
    // remain, in their given order.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['USD', 'USDT']);
    // Three deletions empty the field; an empty keyword brings back the full list without
    // consulting onSearch.
    typeText(field, ['⌫', '⌫', '⌫']);
    const rows = screen.getAllByRole('option');
    expect(rows.map((o) => o.textContent)).toEqual(items);
    // The selected item is compared by identity with the row's item, not by position, so the mark
    // is back on KHR after filtering had removed its row.
    expect(rows.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    tap(rows[2]);
    await expect(result).resolves.toBe('USDT');
  });
});

describe('confirmation sheets', () => {
  it('key/value sheet: true from its button, a gap above the button only without a footer', async () => {
    // One entry carries plain text and the other a ready-made view, which covers both branches of
    // the value column.
    const entries = [
      { key: 'Fee', value: '1.00' },
      { key: 'To', valueView: <b>view</b> },
    ];
    const result = open(() =>
      showKeyValueBottomSheet({ title: 'Confirm', buttonLabel: 'Pay', entries, header: <p>header</p> }),
    );
    expect(screen.getAllByTestId('key-value-row')).toHaveLength(2);
    expect(screen.getByText('view')).toBeTruthy();
    expect(screen.getByTestId('key-value-gap')).toBeTruthy();
    tap(screen.getByText('Pay'));
    await expect(result).resolves.toBe(true);

    void open(() =>
      showKeyValueBottomSheet({ title: 'Confirm', buttonLabel: 'Pay', entries, footer: <p>footer</p> }),
    );
    // Both sheets share the title Confirm, and the first one has a gap of its own, so the check
    // for a missing gap must look inside the newest dialog.
    const second = screen.getAllByRole('dialog', { name: 'Confirm' }).at(-1)!;
    expect(within(second).getByText('footer')).toBeTruthy();
    expect(within(second).queryByTestId('key-value-gap')).toBeNull();
  });

  it('order confirmation: 700 high by default, true from its button, nothing from its close button', async () => {
    const options = {
      title: 'T',
      subtitle: 'S',
      amount: '10 USD',
      entries: [{ key: 'k', value: 'v' }],
      confirmLabel: 'OK',
    };
    const confirmed = open(() => showConfirmBottomSheet(options));
    expect(screen.getByTestId('confirm-view').style.height).toBe('700px');
    tap(screen.getByText('OK'));
    await expect(confirmed).resolves.toBe(true);

    // A dismissed confirmation resolves to undefined rather than false, so callers should compare
    // the answer with true.
    const closed = open(() => showConfirmBottomSheet({ ...options, height: 400 }));
    tap(screen.getAllByLabelText('common_close').at(-1)!);
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('ShineOrderConfirm', () => {
  // Minutes are not capped: 4,505,000 ms is 4505 s, which is 75 minutes and 5 seconds. Part
  // seconds are cut off, so 999 ms reads 0:00, and negative time is held at zero.
  it.each([
    [75 * 60_000 + 5_000, '75:05'],
    [65_000, '1:05'],
    [999, '0:00'],
    [-3_000, '0:00'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(paymentTimeText(ms)).toBe(text);
  });

  it('counts down from the clock and at expiry closes with false and says so', async () => {
    // Must come before the sheet opens, so that the ticker's timer and the clock it reads are both
    // the fake ones.
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    // The deadline is 65 s after the fake now, hence the 1:05 expected first.
    const result = open(() =>
      ShineOrderConfirm.show([['pretty_title', '888']], '1000', 'USD', 1_000_000 + 65_000),
    );
    const time = () => screen.getByTestId('payment-time').textContent;
    expect(time()).toBe('pretty_remaining_payment_time 1:05');
    expect(screen.getByText('1,000.00 USD')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(time()).toBe('pretty_remaining_payment_time 1:04');

    // A tab in the background: the clock moves on while no tick runs.
    vi.setSystemTime(1_000_000 + 60_000);
    // The clock goes from 1,060,000 to 1,061,000, leaving 4000 ms of the 1,065,000 deadline. A
    // counter that merely subtracted one second per tick would read 1:03 here instead of 0:04.
    act(() => vi.advanceTimersByTime(1000));
    expect(time()).toBe('pretty_remaining_payment_time 0:04');
    act(() => vi.advanceTimersByTime(3000));
    // Exactly 1000 ms are left now, and the order is over at less than one whole second, so the
    // sheet must still be open.
    expect(nav.isSheetOpen).toBe(true);
    // This tick reaches the deadline: the user is notified first, then the sheet closes with
    // false.
    act(() => vi.advanceTimersByTime(1000));
    await expect(result).resolves.toBe(false);
    expect(toasts.current?.text).toBe('transfer_order_timeout');
  });

  it('answers true when confirmed and false when closed; labels are translated when they are keys', async () => {
    // With a locale loaded, pretty_title turns into its English text, while a label that is no key
    // comes out unchanged.
    await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      const confirmed = open(() =>
        ShineOrderConfirm.show(
          new Map([
            ['pretty_title', '888 888'],
            ['Plain label', 'x'],
          ]),
          '5',
          'USD',
          Date.now() + 120_000,
        ),
      );
      expect(screen.getByText('Premium number')).toBeTruthy();
      expect(screen.getByText('Plain label')).toBeTruthy();
      tap(screen.getByText('Confirm payment'));
      await expect(confirmed).resolves.toBe(true);

      const closed = open(() => ShineOrderConfirm.show([], '5', 'USD', Date.now() + 120_000));
      tap(screen.getAllByTestId('sheet-close').at(-1)!);
      // The close icon yields undefined from the sheet itself; show turns everything but true into
      // false.
      await expect(closed).resolves.toBe(false);
    } finally {
      // Back to no locale even after a failed expectation, since later cases search for bare keys
      // such as common_i_know. The write is wrapped in a MobX action because locale is observable
      // state.
      runInAction(() => {
        i18n.locale = null;
      });
    }
  });
});

describe('ScanAddressBottom', () => {
  // Defaults describe the smooth path: an empty permission text means allowed, and the lookup
  // finds an account. Fresh mocks per call keep call counts separate between sheets.
  function deps(overrides: Partial<ScanAddressDeps> = {}) {
    return {
      permission: vi.fn(async () => ''),
      searchAccountById: vi.fn(async () => ContactEntity.fromJson({ accountId: 42, nickname: 'Ann' })),
      showText: vi.fn(),
      replaceRoute: vi.fn(),
      ...overrides,
    } satisfies ScanAddressDeps;
  }

  it('an unsupported address of no account: the not-supported texts and one button that closes', async () => {
    const d = deps();
    // An account id of 0 means nobody here owns the address, so no transfer button appears.
    const info = AddressInfoEntity.fromJson({ isSupport: false, accountId: 0, chain: 'XYZ', address: 'abc' });
    const done = open(() => ScanAddressBottom.show(info, d));
    expect(screen.getByRole('dialog', { name: 'common_scan_address_fail' })).toBeTruthy();
    expect(screen.getByText('common_scan_address_fail_hint')).toBeTruthy();
    expect(screen.getByText('common_scan_address_chain_not_supported')).toBeTruthy();
    expect(screen.queryByTestId('scan-transfer')).toBeNull();
    tap(screen.getByText('common_i_know'));
    await done;
    expect(nav.isSheetOpen).toBe(false);
    // For an unsupported network the button just closes the sheet, without asking for permission.
    expect(d.permission).not.toHaveBeenCalled();
    expect(d.replaceRoute).not.toHaveBeenCalled();
  });

  it('a supported address of an account: the transfer replaces the scanner with the contact', async () => {
    const d = deps();
    const info = AddressInfoEntity.fromJson({
      isSupport: true,
      accountId: 42,
      chain: 'TRC20',
      address: 'T9y',
    });
    void open(() => ScanAddressBottom.show(info, d));
    expect(screen.getByText('[TRC20]T9y')).toBeTruthy();
    expect(screen.getByText('common_continue_withdrawal')).toBeTruthy();
    tap(screen.getByTestId('scan-transfer'));
    // An empty async act lets the awaited lookup settle; without it the checks would run before
    // the sheet closes and navigates.
    await act(async () => {});
    // The id was given as the number 42 but reaches the lookup as a string.
    expect(d.searchAccountById).toHaveBeenCalledWith('42');
    expect(nav.isSheetOpen).toBe(false);
    expect(d.replaceRoute).toHaveBeenCalledWith('/home/transfer/detail', {
      argument: expect.objectContaining({ nickname: 'Ann' }),
      parameters: { transferSource: '1' },
    });
  });

  it('continue: a refused withdrawal shows the reason and stays; an allowed one opens the withdrawal', async () => {
    // Any non-empty text is a refusal and doubles as the message shown to the user.
    const refused = deps({ permission: vi.fn(async () => 'Withdrawal is closed') });
    const info = AddressInfoEntity.fromJson({
      isSupport: true,
      accountId: 0,
      chain: 'TRC20',
      address: 'T9y',
    });
    void open(() => ScanAddressBottom.show(info, refused));
    tap(screen.getByTestId('scan-continue'));
    await act(async () => {});
    expect(refused.permission).toHaveBeenCalledWith('permissions.withdraw.wallet');
    expect(refused.showText).toHaveBeenCalledWith('Withdrawal is closed');
    expect(refused.replaceRoute).not.toHaveBeenCalled();
    expect(nav.isSheetOpen).toBe(true);
    // Removes the refused sheet, which stayed open, so that the final isSheetOpen check speaks for
    // the allowed one.
    act(() => void nav.systemBack());

    const allowed = deps();
    void open(() => ScanAddressBottom.show(info, allowed));
    tap(screen.getAllByTestId('scan-continue').at(-1)!);
    await act(async () => {});
    expect(allowed.replaceRoute).toHaveBeenCalledWith('/home/withdraw/wallet', info);
    expect(nav.isSheetOpen).toBe(false);
  });

  it('does not navigate when the sheet was closed while the lookup ran', async () => {
    let answer!: (contact: ContactEntity) => void;
    // Keeps the promise's resolver, so the test decides when the lookup answers. It is set as soon
    // as the tap calls the mock.
    const d = deps({ searchAccountById: vi.fn(() => new Promise<ContactEntity>((r) => (answer = r))) });
    // The transfer is offered for an unsupported network too, because it depends on the account id
    // alone.
    const info = AddressInfoEntity.fromJson({ isSupport: false, accountId: 7 });
    void open(() => ScanAddressBottom.show(info, d));
    tap(screen.getByTestId('scan-transfer'));
    // Back takes the sheet off the route stack while the lookup is pending, which makes its isOpen
    // false.
    act(() => void nav.systemBack());
    // The lookup does find a contact, so the open check is what stops the navigation.
    await act(async () => answer(ContactEntity.fromJson({ accountId: 7 })));
    expect(d.replaceRoute).not.toHaveBeenCalled();
  });
});
