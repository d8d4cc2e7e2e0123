/*
 * Drives the record filter through its drawn sheets, including the date sheet that opens on top of
 * it, and checks what showRecordFilter resolves to after Confirm, Reset or dismissal. Queries go
 * through top, because two sheets can be in the document at once. One test switches the language
 * midway, so the locale is put back to English after a test that leaves it changed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { format, subDays } from 'date-fns';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import { open, renderHost, resetHost } from '@/test/overlay-host';
import { recordFilterReset } from './record-filter-state';
import { showRecordFilter } from './record-filter-view';

const tap = (element: Element) => act(() => void fireEvent.click(element));
// The sheet on top: a closed one stays drawn, inert, while it leaves.
const top = () => {
  const open = screen.getAllByRole('dialog').filter((dialog) => dialog.closest('[inert]') === null);
  return within(open[open.length - 1]);
};
/**
 * The texts of the buttons marked as pressed on the top sheet, which here means the chosen status.
 */
const pressed = () =>
  top()
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

const english = { languageCode: 'en', countryCode: 'US' };
beforeAll(() => i18n.updateLocale(english));
beforeEach(() => renderHost());
// The locale is shared by the tests. If the language test failed before its own switch back, the
// later ones would look for English texts on a Chinese screen.
afterEach(async () => {
  resetHost();
  if (i18n.locale?.languageCode !== 'en') await i18n.updateLocale(english);
});

describe('the record filter sheet', () => {
  // Status 3 is the fourth option, shown as "Completed", and "Under review" is position 1. The end
  // "soon" is no date, so today stands in for it, while the start of 2020 is kept as given because
  // its sheet is never opened.
  it('shows the caller filter and answers the changed choice on Confirm', async () => {
    const result = open(() =>
      showRecordFilter({ symbol: 'USD', startTime: '2020-01-01', endTime: 'soon', status: 3 }),
    );
    expect(top().getByText('Screen/filter')).toBeTruthy();
    expect(pressed()).toEqual(['Completed']);
    expect(top().getByTestId('record-symbol').textContent).toContain('USD');
    tap(top().getByText('Under review'));
    // The date sheet opens over the filter; closing it brings the filter back.
    tap(top().getByTestId('record-end'));
    expect(top().getByText('Time selection')).toBeTruthy();
    tap(top().getByTestId('sheet-close'));
    // The filter takes the wheels only after awaiting the date sheet. This empty async act lets
    // that pending work finish before the screen is checked.
    await act(async () => {});
    expect(top().getByText('Screen/filter')).toBeTruthy();
    tap(top().getByText('Confirm'));
    const today = new Date();
    await expect(result).resolves.toMatchObject({
      symbol: 'USD',
      startTime: '2020-01-01',
      endTime: format(today, 'yyyy-MM-dd'),
      status: 1,
    });
  });

  // The state holds the position 3, not its label, so the same option stays pressed while its text
  // changes.
  it('follows a language switch while it is open', async () => {
    const result = open(() => showRecordFilter({ status: 3 }));
    expect(pressed()).toEqual(['Completed']);
    await act(() => i18n.updateLocale({ languageCode: 'zh', countryCode: 'CN' }));
    expect(pressed()).toEqual(['已完成']);
    await act(() => i18n.updateLocale(english));
    tap(top().getByTestId('sheet-close'));
    await expect(result).resolves.toBeNull();
  });

  it('answers the reset map on Reset, and nothing when dismissed', async () => {
    // The filter starts with a currency and a status set, so an answer of nulls and 0 can only
    // come from Reset.
    const reset = open(() => showRecordFilter({ symbol: 'KHR', status: 5 }));
    tap(top().getByText('Reset'));
    await expect(reset).resolves.toEqual(recordFilterReset);

    const dismissed = open(() => showRecordFilter({ status: 5 }));
    // No dates were passed, so the start box shows the default of 30 days ago.
    expect(top().getByTestId('record-start').textContent).toBe(format(subDays(new Date(), 30), 'yyyy-MM-dd'));
    tap(top().getByTestId('sheet-close'));
    await expect(dismissed).resolves.toBeNull();
  });
});
