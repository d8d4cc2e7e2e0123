/*
 * Opens real dialogs and sheets in a rendered overlay host, taps them as a user would, and checks
 * two things: what the promise of the opening call resolves with, and whether the navigator still
 * counts a dialog or sheet as open. A case opens first, keeps the promise, taps, and awaits it
 * last, since the promise settles on closing. Host, style and locale are shared state, so the
 * hooks rebuild or reset them around the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeServices } from '@/design/theme-services';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { resolvedColour } from '@/test/colours';
import { open, renderHost, resetHost } from '@/test/overlay-host';
import { Logger } from '@/utils/logger';
import { AppDialog, DialogType } from './app-dialog';
import { KycConfirm, KycStatus } from './kyc-confirm';
import { SetPasswdConfirm } from './set-passwd-confirm';

beforeEach(() => {
  renderHost();
});

afterEach(() => {
  resetHost();
  vi.useRealTimers();
  // The style key lives in a shared store; left set, a style case would change the colours of the
  // tests after it.
  runInAction(() => {
    ThemeServices.shared.styleKey = null;
  });
});

/**
 * The void drops the event's return value, so act gets a callback without a result and has flushed
 * React's updates when tap returns.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * More than one dialog can be in the page at a time; the last in document order is taken as the
 * newest.
 */
const top = () => screen.getAllByTestId('app-dialog').at(-1)!;

describe('AppDialog', () => {
  it('without buttons shows header and body, and the barrier closes it with nothing', async () => {
    const result = open(() => AppDialog.show('Notice', { content: 'Body' }));
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(screen.queryByTestId('dialog-first')).toBeNull();
    expect(screen.queryByTestId('dialog-second')).toBeNull();
    tap(screen.getByTestId('overlay-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('closes with what the tapped action returned, also when it comes later', async () => {
    const sync = open(() =>
      AppDialog.show('Q', { firstLabel: 'Yes', firstOnTap: () => true, secondLabel: 'No' }),
    );
    tap(screen.getByText('Yes'));
    await expect(sync).resolves.toBe(true);

    let finish!: (value: string) => void;
    const later = open(() =>
      AppDialog.show<string>('Q', {
        firstLabel: 'Go',
        // The resolver is kept outside, so the test decides when the action's promise settles.
        firstOnTap: () => new Promise<string>((r) => (finish = r)),
      }),
    );
    tap(screen.getByText('Go'));
    // For a promise the dialog closes at once and passes the promise on: here it is already gone
    // while the result is still pending.
    expect(nav.isDialogOpen).toBe(false);
    finish('done');
    await expect(later).resolves.toBe('done');

    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    // The rejection is caught and logged before it reaches the opener, which therefore gets
    // undefined and not an error.
    const failing = open(() =>
      AppDialog.show('Q', { firstLabel: 'Fail', firstOnTap: () => Promise.reject(new Error('x')) }),
    );
    tap(screen.getByText('Fail'));
    await expect(failing).resolves.toBeUndefined();
  });

  it('stays open without autoClose and when the action throws; the action can close it itself', async () => {
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const action = vi.fn();
    // The spy returns undefined and autoClose is off, so nothing but the back step below closes
    // this dialog.
    void open(() => AppDialog.show('Q', { firstLabel: 'Run', firstOnTap: action, autoClose: false }));
    tap(screen.getByText('Run'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(nav.isDialogOpen).toBe(true);
    act(() => void nav.back());

    void open(() =>
      AppDialog.show('Q', {
        secondLabel: 'Boom',
        // autoClose is left at its default of true here: a throw returns from the tap handler
        // before the closing step, so the dialog stays.
        secondOnTap: () => {
          throw new Error('boom');
        },
      }),
    );
    tap(screen.getByText('Boom'));
    expect(nav.isDialogOpen).toBe(true);
    act(() => void nav.back());

    // With autoClose off the returned value is ignored; the 7 reaches the opener through the close
    // function handed to the action.
    const byAction = open(() =>
      AppDialog.show<number>('Q', { firstLabel: 'Pick', autoClose: false, firstOnTap: (close) => close(7) }),
    );
    tap(screen.getByText('Pick'));
    await expect(byAction).resolves.toBe(7);
  });

  it('follows firstBtnEnable while open', () => {
    // The observable itself is passed, not its current value, so the open dialog can follow a
    // later change without being shown again.
    const enabled = observable.box(false);
    const onTap = vi.fn();
    void open(() => AppDialog.show('Q', { firstLabel: 'OK', firstBtnEnable: enabled, firstOnTap: onTap }));
    const button = () => screen.getByTestId('dialog-first');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // An aria-disabled attribute does not stop a click by itself, so the tap checks that the
    // button ignores it.
    tap(button());
    expect(onTap).not.toHaveBeenCalled();
    act(() => runInAction(() => enabled.set(true)));
    expect(button().getAttribute('aria-disabled')).toBeNull();
    tap(button());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The hex column just fills the test title; the check compares the rgb form, where #BD3221 is
  // 189, 50, 33.
  it.each([
    ['business', '#BD3221', 'rgb(189, 50, 33)'],
    ['classic', '#FFFFFF', 'rgb(255, 255, 255)'],
  ])('with fitTheme in the %s style the main label is %s', (style, _hex, rgb) => {
    runInAction(() => {
      ThemeServices.shared.styleKey = style;
    });
    void open(() => AppDialog.show('Q', { firstLabel: 'OK', fitTheme: true }));
    expect(resolvedColour(screen.getByText('OK').style.color)).toBe(rgb);
  });

  // The icon's file name is not always the type's value: the setting type maps to "settings".
  it.each([
    [DialogType.confirm, 'confirm'],
    [DialogType.warning, 'warning'],
    [DialogType.setting, 'settings'],
    [DialogType.help, 'help'],
  ])('type %s shows the icon %s', (type, icon) => {
    void open(() => AppDialog.show('Q', { type }));
    expect(top().querySelector(`[data-icon="assets/images/dialog/${icon}.svg"]`)).not.toBeNull();
  });

  it('has a 97-unit text body unless it grows with its text; the close icon closes with nothing', async () => {
    const result = open(() => AppDialog.show('Q', { content: 'short', showCloseBtn: true }));
    // No contentHeight is given, so the default 97 goes through the design-unit scaling and comes
    // out as a calc expression.
    expect(screen.getByTestId('dialog-content').style.height).toBe('calc(var(--u) * 97)');
    tap(screen.getByTestId('dialog-close'));
    await expect(result).resolves.toBeUndefined();

    void open(() => AppDialog.show('Q', { content: 'long '.repeat(80), autoHeight: true }));
    // autoHeight leaves the height undefined, which React writes as no inline height at all.
    expect(screen.getAllByTestId('dialog-content').at(-1)!.style.height).toBe('');
  });
});

describe('KycConfirm', () => {
  // The first test loads English, while the next one looks texts up by their bare keys, such as
  // "settings_go_fill", so the locale has to be cleared between them.
  afterEach(() => {
    runInAction(() => {
      i18n.locale = null;
    });
  });

  it('puts the title into the not-verified message, or nothing without one', async () => {
    await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
    void open(() => KycConfirm.show(KycStatus.unAuth, { title: 'Transfer' }));
    expect(screen.getByTestId('kyc-message').textContent).toContain(', Transfer function is restricted');
    act(() => void nav.back());
    void open(() => KycConfirm.show(KycStatus.unAuth));
    // The two spaces are expected: the missing title leaves nothing between the space before it
    // and the one after it.
    expect(screen.getAllByTestId('kyc-message').at(-1)!.textContent).toContain(',  function is restricted');
  });

  it('the button gives true, the close icon false', async () => {
    const result = open(() => KycConfirm.show(KycStatus.unAuth));
    tap(screen.getByText('settings_go_fill'));
    await expect(result).resolves.toBe(true);

    const closed = open(() => KycConfirm.show(KycStatus.authing));
    expect(screen.getAllByTestId('kyc-message').at(-1)!.textContent).toBe('settings_info_audit');
    // Closing here gives false, unlike AppDialog's close icon, which gives undefined; callers can
    // use the result as a plain boolean.
    tap(screen.getAllByTestId('kyc-close').at(-1)!);
    await expect(closed).resolves.toBe(false);
  });
});

describe('SetPasswdConfirm', () => {
  it('its button closes the sheet without a result and opens the setup once', async () => {
    const openSetup = vi.fn();
    const result = open(() => SetPasswdConfirm.show({ openSetup }));
    tap(screen.getByTestId('set-passwd-button'));
    // The button is still in the page after the first tap, so a quick second tap can reach it and
    // must not open the setup again.
    tap(screen.getByTestId('set-passwd-button'));
    await expect(result).resolves.toBeUndefined();
    expect(openSetup).toHaveBeenCalledTimes(1);
    expect(nav.isSheetOpen).toBe(false);
  });

  it('opens the pay-password setup route by default', async () => {
    const result = open(() => SetPasswdConfirm.show());
    tap(screen.getByTestId('set-passwd-button'));
    // The sheet's result is awaited before the route is read, so the check runs after the sheet
    // has closed.
    await result;
    expect(nav.currentRoute).toBe('/common/setPayPasswd');
  });
});
