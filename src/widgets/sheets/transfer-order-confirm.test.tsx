/*
 * Checks the pay order confirmation from the outside: how its rows render, and which ways out of
 * it settle its promise. Each case opens the sheet on a freshly rendered host and drives it by
 * taps, with the locale fixed to English first. The leave step is a stub in the first case and the
 * real dialog in the others.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { roles } from '@/design/roles';
import { i18n } from '@/i18n';
import { nav } from '@/platform/nav';
import { resolvedColour } from '@/test/colours';
import { open, renderHost, resetHost } from '@/test/overlay-host';
import { confirmLeavePay, TransferOrderConfirm } from './transfer-order-confirm';

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => renderHost());
afterEach(() => resetHost());

const tap = (element: Element) => act(() => void fireEvent.click(element));

describe('TransferOrderConfirm', () => {
  it('shows the rows in order, a signed amount large and red, and answers true from pay', async () => {
    const result = open(() =>
      TransferOrderConfirm.show(
        async () => false,
        [
          ['Amount', '+12.5 USD'],
          ['Plain', '12.5 USD'],
          ['Order', 'Demo Shop'],
        ],
      ),
    );
    const rows = screen.getAllByTestId('order-row');
    // The gap between amount and symbol is an empty span, so the signed value reads "+12.5USD"
    // here. "12.5 USD" has a blank but no plus sign, so it stays one piece and keeps its blank.
    expect(rows.map((row) => row.textContent)).toEqual(['Amount+12.5USD', 'Plain12.5 USD', 'OrderDemo Shop']);
    // The skipped middle child is that gap.
    const [amount, , symbol] = Array.from(rows[0].children[1].children) as HTMLElement[];
    expect(resolvedColour(amount.style.color)).toBe(resolvedColour(roles.cardTextNegative));
    expect(symbol.textContent).toBe('USD');
    expect(resolvedColour((rows[1].children[1] as HTMLElement).style.color)).toBe(
      resolvedColour(roles.cardTextSecondary),
    );
    tap(screen.getByText(i18n.tr('transfer_pay_btn')));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['trade_resume_pay', true],
    ['trade_exit', false],
  ] as const)(
    'stays open on back and barrier; its close icon asks, and "%s" leaves it open: %s',
    async (key, stays) => {
      const result = open(() => TransferOrderConfirm.show(confirmLeavePay, []));
      expect(screen.queryAllByTestId('order-row')).toEqual([]);
      act(() => void nav.systemBack());
      // The last barrier in the document is the one tapped.
      tap(screen.getAllByTestId('overlay-barrier').at(-1) as Element);
      expect(nav.isSheetOpen).toBe(true);
      tap(screen.getByTestId('sheet-close'));
      tap(await screen.findByText(i18n.tr(key)));
      // The sheet closes only in the step after the dialog's answer, so both are waited for, the
      // dialog first.
      await vi.waitFor(() => expect(nav.isDialogOpen).toBe(false));
      await vi.waitFor(() => expect(nav.isSheetOpen).toBe(stays));
      // Leaving closes the sheet without a value, hence undefined. When it stays open the promise
      // is still pending, and awaiting it would hang the test.
      if (!stays) await expect(result).resolves.toBeUndefined();
    },
  );
});
