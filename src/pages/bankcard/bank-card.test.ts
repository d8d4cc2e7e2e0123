/*
 * Drives the two bank-card controllers without rendering their pages. The routes are stubs that
 * draw nothing, so the checks rest on the navigation stack, the open sheet and the controllers'
 * own state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CountryModel } from '@/models/country-model';
import { nav } from '@/platform/nav';
import { isSheetOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { BankCardApplyController } from './bank-card-apply-controller';
import { BankCardResultController } from './bank-card-result-controller';

/**
 * Only `shortName` matters to the controller; the other fields just fill the model.
 */
const country = (shortName: string) =>
  new CountryModel({ enName: shortName, mobileArea: '855', shortName, twName: '', zhName: '', name: null });

beforeEach(() => {
  nav.setRoutes(
    [
      { name: '/home/bankCardApply', page: () => null },
      { name: '/home/bankCardResult', page: () => null },
    ],
    null,
  );
  // Gives the stack its first entry, which the submit test expects beneath the result page.
  void nav.push('/home/bankCardApply');
});

// The navigation stack and the registry are shared by the tests, so both are emptied after each
// one.
afterEach(() => {
  nav.reset();
  registry.reset();
});

/** Runs the country tap and answers the picker: a country, or undefined to close it. */
async function chooseCountry(controller: BankCardApplyController, chosen: CountryModel | undefined) {
  // Not awaited yet: the promise settles only once the picker is answered below.
  const done = controller.countryTap();
  expect(isSheetOpen()).toBe(true);
  nav.back(chosen);
  await done;
}

describe('BankCardApplyController', () => {
  it('takes the chosen short name and keeps it when the picker is closed without a choice', async () => {
    const controller = new BankCardApplyController();
    await chooseCountry(controller, country('KH'));
    expect(controller.country).toBe('KH');
    // Starts with "KH" held; undefined fails the controller's check, so `setCountry` is not
    // called.
    await chooseCountry(controller, undefined);
    expect(controller.country).toBe('KH');
  });

  it('submits without a country to the result page, which always shows success', () => {
    new BankCardApplyController().submit();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home/bankCardApply', '/home/bankCardResult']);
    // Putting it in the registry runs `onInit`, which sets the flag; a bare instance would still
    // report false.
    const result = registry.put(BankCardResultController, new BankCardResultController());
    expect(result.isSuccess).toBe(true);
  });
});
