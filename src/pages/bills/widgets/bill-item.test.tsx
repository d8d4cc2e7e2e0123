/*
 * Draws bill cards inside a real virtual list and checks their texts, their element structure, a
 * language switch and the tap. `drawList` is the common path: it renders the bills through
 * `billCard` and returns the cards in list order. The list needs a size to decide which rows to
 * draw, so the element measurements are mocked before each test and restored afterwards.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/i18n';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { billOf } from '@/test/bill-fixture';
import { VirtualList } from '@/widgets/list-states/virtual-list';
import { billCard } from './bill-item';

const english = { languageCode: 'en', countryCode: 'US' };

// English is set before each test, not once, because the last test leaves the locale in Khmer.
beforeEach(async () => {
  await i18n.updateLocale(english);
  // A test DOM does no layout, so the sizes are given: an 800 px viewport has room for six whole
  // rows of 120 px, more than any test here draws.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
});
// Without the cleanup, `getAllByTestId` would also find cards left by an earlier test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The cards as the lists draw them: rows of a virtual list, built by its row builder. */
function drawList(bills: BillRecordModel[], onTap = vi.fn()) {
  render(
    <VirtualList
      items={bills}
      estimateSize={() => 120}
      itemKey={(bill) => bill.id}
      renderItem={(bill) => billCard(bill, onTap)}
    />,
  );
  return screen.getAllByTestId('bill-card');
}

describe('the bill card', () => {
  // The last text of each row is the signed amount, which is also compared on its own below. The
  // premium transfer expects its title in two pieces, "Transfer out-" and "Dara", because the side
  // is a separate element.
  it.each([
    [
      'a top-up',
      {
        id: 'a',
        label: 'BANK_CARD_DEPOSIT',
        type: 'DEPOSIT',
        direction: 'IN',
        inAmount: '1234.5',
        inCurrency: 'USD',
      },
      ['Top up-Bank card', '+1,234.5 USD'],
    ],
    [
      'a transfer to a premium number',
      { id: 'b', toNickname: 'Dara', toUserShineNum: '888888', outAmount: '12.5' },
      ['Transfer out-', 'Dara', '-12.5 USD'],
    ],
  ])('shows %s', (_, fields, texts) => {
    const [card] = drawList([billOf(fields)]);
    for (const text of texts) expect(within(card).getByText(text)).toBeTruthy();
    expect(within(card).getByTestId('bill-amount').textContent).toBe(texts[texts.length - 1]);
    expect(within(card).getByTestId('bill-status').textContent?.trim()).not.toBe('');
  });

  // An empty label makes the title null, which drops the amount and family lines with it; the
  // bottom line with the status is still drawn.
  it('shows the premium side of a transfer with its mark, and only the icon for a bill of no label', () => {
    const [premium, bare] = drawList([
      billOf({ id: 'p', toNickname: 'Dara', toUserShineNum: '888888' }),
      billOf({ id: 'n', label: '', type: 'DEPOSIT' }),
    ]);
    expect(premium.querySelector('[data-icon$="shine.svg"]')).not.toBeNull();
    expect(within(bare).queryByTestId('bill-amount')).toBeNull();
    expect(within(bare).getByTestId('bill-status')).toBeTruthy();
  });

  it('draws a transfer to a number that is not premium in the same elements as any other bill', () => {
    // A card coming into view patches the one that left: one shape spares building its elements.
    const shape = (element: Element): string =>
      `${element.tagName}(${[...element.children].map(shape).join(',')})`;
    const [topUp, transfer] = drawList([
      billOf({ id: 'a', label: 'BANK_CARD_DEPOSIT', type: 'DEPOSIT', direction: 'IN', inCurrency: 'USD' }),
      billOf({ id: 'b', toNickname: 'Dara', outAmount: '12.5' }),
    ]);
    expect(shape(transfer)).toBe(shape(topUp));
    // With no premium number the title stays one text, unlike the two pieces expected for a
    // premium side.
    expect(within(transfer).getByText('Transfer out-Dara')).toBeTruthy();
  });

  it('is drawn again in a new language, and a tap hands the bill over', async () => {
    const onTap = vi.fn();
    const bill = billOf({ id: 't', toNickname: 'Dara' });
    const [card] = drawList([bill], onTap);
    // Looks the card up again on each call, so the text read after the switch comes from the
    // current DOM.
    const status = () => within(screen.getByTestId('bill-card')).getByTestId('bill-status').textContent;
    expect(status()).toBe(i18n.tr('bills_receive_pay'));
    await act(() => i18n.updateLocale({ languageCode: 'km', countryCode: 'KH' }));
    expect(status()).toBe(i18n.tr('bills_receive_pay'));
    // The check before it would also pass if the language had never changed, since both sides
    // would still be English. This one proves the text moved away from the English wording.
    expect(status()).not.toBe('Received ');
    card.click();
    expect(onTap).toHaveBeenCalledWith(bill);
  });
});
