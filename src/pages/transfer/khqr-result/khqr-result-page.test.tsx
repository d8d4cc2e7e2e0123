/*
 * Renders KHQRResultPage around a controller whose state is set by hand, and checks the title,
 * receipt card, hash row, bill action and button text for each outcome. The controller goes into
 * the registry before the render, so the page uses it instead of building one from route
 * arguments.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KhqrOrderEntity } from '@/entities/models/khqr-order-entity';
import { KhqrParamsEntity } from '@/entities/models/khqr-params-entity';
import { i18n } from '@/i18n';
import { registry } from '@/platform/registry';
import { KHQRResultController } from './khqr-result-controller';
import { KHQRResultPage } from './khqr-result-page';

beforeAll(async () => {
  // The titles are compared as English texts, so the locale has to be set first.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => registry.reset());

function shown(status: number, gaveUp = false) {
  const c = new KHQRResultController({
    orderInfo: KhqrOrderEntity.fromJson({ bizNo: 'B1', totalAmount: '5.1', createTime: 0 }),
    paramsInfo: KhqrParamsEntity.fromJson({ symbol: 'USD', reciveeUserName: 'Cafe' }),
  });
  // Shown as it stands: no poll runs in this test.
  c.isPolling = false;
  registry.put(KHQRResultController, c);
  runInAction(() => {
    c.payoutStatus = status;
    // Set for every status, so a missing hash row proves that the look hides it, not an empty
    // value.
    c.payoutHash = '0xabc';
    c.gaveUp = gaveUp;
  });
  render(<KHQRResultPage />);
}

describe('KHQRResultPage', () => {
  // Columns: status, gaveUp, title, card shown, hash and bill action shown, button. Giving up at
  // status 0 reads the same as the unknown status 2.
  it.each([
    [0, false, 'Payment in progress', true, false, 'Return'],
    [1, false, 'Transaction successful', true, true, 'Completed'],
    [-1, false, 'Payment failed', false, false, 'Return'],
    [2, false, 'Paying, please wait', true, false, 'Return'],
    [0, true, 'Paying, please wait', true, false, 'Return'],
  ])('status %i (gave up %s) reads "%s"', (status, gaveUp, title, card, hash, button) => {
    shown(status, gaveUp);
    expect(screen.getByTestId('khqr-result-title').textContent).toBe(title);
    expect(screen.queryByTestId('khqr-receipt') !== null).toBe(card);
    expect(screen.queryByText('Nuvra Hash') !== null).toBe(hash);
    expect(screen.queryByTestId('khqr-detail') !== null).toBe(hash);
    expect(screen.getByTestId('khqr-result-done').textContent).toBe(button);
  });

  it('shows the time of the order as "-" when it has none', () => {
    shown(1);
    // createTime is 0 here, which the page treats as no time. Label and value sit in neighbouring
    // spans, so their texts join without a space.
    expect(screen.getByTestId('khqr-receipt').textContent).toContain('Transaction time-');
  });
});
