import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '@/platform/memory';
import { App, type AppApi, type BakongFee, bakongFeeTimeKeyPrefix, userPhoneKey } from '@/states/app';
import { expectLogged } from '@/test/log-watch';
import { Logger } from '@/utils/logger';

function appWith(api: Partial<AppApi>, reviewPhones: string[] = ['010000001']): App {
  const app = new App({ testPhones: [], reviewPhones });
  app.api = {
    getNuvraBankInfo: async () => null,
    getKHTransferFeeConfig: async () => null,
    ...api,
  };
  return app;
}

beforeEach(() => {
  installMemoryPlatform();
  Logger.setRemote(null);
});

describe('App.isBakongFree', () => {
  it.each<[string, BakongFee | null | Error, boolean]>([
    ['paying fee type 0', { out: { feeType: 0 } }, true],
    ['paying fee type 1', { out: { feeType: 1 } }, false],
    ['no paying side', { in: { feeType: 0 }, out: null }, false],
    ['no configuration', null, false],
    ['a failed request', new Error('offline'), false],
  ])('%s gives %s', async (_name, answer, expected) => {
    const app = appWith({
      getKHTransferFeeConfig: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    expect(await app.isBakongFree('USD')).toBe(expected);
    if (answer instanceof Error) expectLogged('App.isBakongFree: Error');
  });

  it('is false before the API is installed', async () => {
    const app = new App({ testPhones: [], reviewPhones: [] });
    expect(await app.isBakongFree('USD')).toBe(false);
    expect(await app.isNuvraBankAvailable()).toBe(false);
  });
});

describe('App.isNuvraBankAvailable', () => {
  it.each<[string, unknown, boolean]>([
    ['the boolean true', true, true],
    ['the text "true"', 'true', false],
    ['false', false, false],
    ['nothing', null, false],
    ['a failure', new Error('500'), false],
  ])('%s gives %s', async (_name, answer, expected) => {
    const app = appWith({
      getNuvraBankInfo: async () => {
        if (answer instanceof Error) throw answer;
        return answer as boolean;
      },
    });
    expect(await app.isNuvraBankAvailable()).toBe(expected);
    if (answer instanceof Error) expectLogged('App.isNuvraBankAvailable: Error');
  });
});

describe('App.ready', () => {
  it.each([
    ['a review phone', '010000001', ['010000001'], true],
    ['another phone', '012345678', ['010000001'], false],
    ['no stored phone', null, ['010000001'], false],
    ['no review phones configured', '010000001', [], false],
  ])('%s: isReview %s', async (_name, phone, reviewPhones, expected) => {
    const { prefs } = installMemoryPlatform();
    if (phone) await prefs.setString(userPhoneKey, phone);
    const app = appWith({}, reviewPhones as string[]);
    await app.ready();
    expect(app.isReview).toBe(expected);
  });
});

describe('KHQR fee map freshness', () => {
  const fee: BakongFee = { out: { feeType: 0 } };
  const t0 = Date.UTC(2026, 0, 1);

  it.each([
    ['4 minutes 59 seconds', 299_000, true],
    ['5 whole minutes', 300_000, false],
    ['a time stamp in the future', -60_000, false],
  ])('after %s the entry is trusted: %s', (_name, elapsed, fresh) => {
    const app = appWith({});
    app.keepBakongFee('USD', fee, t0);
    expect(app.cachedBakongFee('USD', t0 + elapsed)).toBe(fresh ? fee : null);
  });

  it.each([
    ['no time stamp', () => {}],
    ['an unreadable time stamp', (app: App) => app.keepBakongFee('USD', fee, Number.NaN)],
  ])('an entry with %s is not trusted', (_name, arrange) => {
    const app = appWith({});
    app.bakongFees.USD = fee;
    arrange(app);
    expect(app.cachedBakongFee('USD', t0)).toBeNull();
  });

  it('a time stamp without an entry gives nothing, and the stamp is per currency', () => {
    const app = appWith({});
    app.keepBakongFee('KHR', fee, t0);
    expect(app.cachedBakongFee('USD', t0)).toBeNull();
    expect(app.cachedBakongFee('KHR', t0)).toBe(fee);
  });

  it('stores the stamp as decimal milliseconds under the currency key', async () => {
    const { prefs } = installMemoryPlatform();
    appWith({}).keepBakongFee('USD', fee, t0);
    expect(prefs.getString(`${bakongFeeTimeKeyPrefix}_USD`)).toBe(String(t0));
  });
});
