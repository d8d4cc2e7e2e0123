/*
 * Checks that the amount form's fields follow the fee outcome, and that the repeat guard asks only
 * about recent payments. The tests build the controller directly and fill in its form and payee by
 * hand, in place of the route and the loaded rule. The balance reaches the form through the
 * registry, the earlier payments through preferences, so both are set before the call under test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { ContactEntity } from '@/entities/models/contact-entity';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { transferRule } from '@/test/transfer-rule-fixture';
import { cachedTransferKey } from './repeat-transfer-guard';
import { TransferDetailController } from './transfer-detail-controller';

const rule = transferRule;

/**
 * The form looks its balance up in the registry on every call and takes 0 when no UserState is
 * there.
 */
function withBalance(balance: string): void {
  const user = new UserState();
  user.wealth = { balanceCurrencies: [{ symbol: 'USD', balance }] } as UserState['wealth'];
  registry.put(UserState, user);
}

/**
 * Sets the rule and `hasFee` directly instead of through `applyRule`, so `places` keeps its
 * default of 2.
 */
function controllerWith(config: TradeConfigModel | null): TransferDetailController {
  const controller = new TransferDetailController(undefined);
  controller.form.symbol = 'USD';
  controller.form.tradeConfig = config;
  controller.form.hasFee = config !== null;
  return controller;
}

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
});
afterEach(() => registry.reset());

describe('TransferDetailController.updateFee', () => {
  // The cases of the rule itself are feeOutcome's; here the page's fields follow it.
  it('sets the field to what can be sent, with its fee and total', () => {
    withBalance('10');
    const controller = controllerWith(rule('FIXED', '1'));
    controller.form.amountController.setText('10');
    controller.form.updateFee('10');
    // 10 plus the fee of 1 would exceed the balance of 10, so the field drops to 9 and the total
    // is 9 + 1 = 10.
    expect(controller.form.amountController.text).toBe('9');
    expect([controller.form.fee, controller.form.totalAmount.toFixed(), controller.form.payEnabled]).toEqual([
      '1',
      '10',
      true,
    ]);
  });

  it('changes nothing with no balance, and resets for an unreadable amount', () => {
    withBalance('0');
    const controller = controllerWith(rule('FIXED', '1'));
    controller.form.updateFee('5');
    expect([controller.form.fee, controller.form.payEnabled]).toEqual(['--', false]);
    controller.form.updateFee('abc');
    expect([controller.form.fee, controller.form.totalAmount.toFixed(), controller.form.payEnabled]).toEqual([
      '--',
      '0',
      false,
    ]);
  });
});

describe('TransferDetailController repeat guard', () => {
  it('finds a paid transfer of the same money typed differently, but not an old one', async () => {
    const payee = ContactEntity.fromJson({ userId: '2', userType: '3' });
    const controller = new TransferDetailController({ argument: payee, parameters: {} });
    controller.payee.target = payee;
    controller.form.symbol = 'USD';
    const entry = (amount: string, ageMs: number) =>
      JSON.stringify({ userId: '2', amount, symbol: 'USD', timestamp: Date.now() - ageMs });
    // Six whole minutes is not under the window of 5, so the guard answers true without a dialog.
    await platform.prefs.setStringList(cachedTransferKey, [entry('1234.50', 6 * 60_000)]);
    controller.form.amountController.setText('1,234.5');
    expect(await controller.getCachedSameTransfer()).toBe(true);
    // 4 min 59 s rounds down to 4 whole minutes, still inside the window.
    await platform.prefs.setStringList(cachedTransferKey, [entry('1234.50', 4 * 60_000 + 59_000)]);
    // Not awaited yet: the promise settles only once the dialog is closed below.
    const asked = controller.getCachedSameTransfer();
    await vi.waitFor(() => expect(nav.isDialogOpen).toBe(true));
    nav.back(false);
    expect(await asked).toBe(false);
  });
});
