// The live wiring of the rate calculator.
import { RatesApi } from '@/apis/rates-api';
import { hideKeyboard } from '@/utils/feedback';
import { showBaseCurrencySheet } from './base-currency-sheet';
import type { CalculateDeps } from './calculate-controller';

export function calculateDeps(): CalculateDeps {
  return {
    // Wrapped in an arrow, so `allCurrencies` is looked up on RatesApi at call time and runs with
    // RatesApi as its `this`.
    allCurrencies: () => RatesApi.allCurrencies(),
    hideKeyboard,
    pickBase: showBaseCurrencySheet,
  };
}
