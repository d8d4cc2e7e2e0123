// The live wiring of the rates board.
import { RatesApi } from '@/apis/rates-api';
import { Cache } from '@/cache/cache-service';
import type { Rate } from '@/models/rate';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { LocalH5Util } from '@/utils/local-h5-util';
import { notOpen } from '@/utils/toast';
import type { RatesDeps } from './rates-controller';

/** The zone name gathered at start-up; the runtime's own when the device information is not there. */
function deviceZoneName(): string {
  try {
    const name = Cache().deviceInfo.timeZone;
    if (name) return name;
  } catch {
    // Read before start-up finished: fall through to the runtime.
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

export function ratesDeps(): RatesDeps {
  return {
    allRates: (silent) => RatesApi.allRates(silent),
    isReview: () => App.shared.isReview,
    cachedRates: () => App.shared.rates,
    storeRates: (rates: Rate[]) => {
      App.shared.rates = rates;
    },
    homeMenus: () => registry.safeFind(ConfigState)?.homeMenus ?? [],
    notOpen,
    toExchangePage: (url) => void LocalH5Util.toExchangePage(url),
    zoneName: deviceZoneName,
  };
}
