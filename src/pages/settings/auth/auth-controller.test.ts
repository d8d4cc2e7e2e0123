/*
 * Covers the identity page without rendering it, in two halves: the four texts that authEntries
 * derives from a KYC model, and the refresh that AuthController starts on opening. The first half
 * passes models straight in with the controller's label map. The second puts a UserState into the
 * registry, stubs the server's answer and waits for the state to show the expected country.
 * Storage and locale have to be ready before any of it runs.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Cache } from '@/cache/cache-service';
import { fallbackLocale, i18n, tr } from '@/i18n';
import { SupportLanguages } from '@/i18n/language';
import { KycInfoModel } from '@/models/kyc-info-model';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths } from '@/test/stub-routes';
import { AuthController, cardTypeLabels } from './auth-controller';
import { authEntries } from './auth-page';

const api = apiStubForFile();
const infoPath = 'POST /foundation/kyc/info/get';

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  await i18n.updateLocale(fallbackLocale);
});
afterEach(() => registry.reset());

/**
 * The given fields are spread last, so a case can override the defaults as well as add to them.
 */
const kyc = (fields: Record<string, unknown>) =>
  KycInfoModel.fromJson({ auth: true, processing: false, foundationKycLevel: 1, ...fields });
const values = (model: KycInfoModel | null) => authEntries(model, cardTypeLabels).map((e) => e.value);

describe('the shown identity', () => {
  // Masking keeps the first two and last three characters around four stars: 'N0123456789' becomes
  // 'N0****789'. The 17 characters of 'Sokha Chanthavong' also get four stars, so the mask does
  // not give away the length, while the five of '12345' stay whole.
  it.each([
    ['no information held', null, ['-', '-', '-', '-']],
    ['nothing filled in', kyc({ country: '', cardType: null }), ['-', '-', '-', '-']],
    [
      'a short name and number stay whole, longer ones are masked',
      kyc({ country: 'Cambodia', cardType: 'ID_CARD', cardNo: '12345', realName: 'Sokha Chanthavong' }),
      ['Cambodia', 'Identity Card', '12345', 'So****ong'],
    ],
    [
      'a document kind the app does not know shows as it comes',
      kyc({ cardType: 'DRIVING_LICENCE', cardNo: 'N0123456789', realName: 'Dara' }),
      ['-', 'DRIVING_LICENCE', 'N0****789', 'Dara'],
    ],
  ])('%s', (_what, model, expected) => {
    expect(values(model)).toEqual(expected);
  });

  it('names the passport in the current language', async () => {
    await i18n.updateLocale(SupportLanguages.km.locale);
    try {
      // authEntries translates when it is called, so this is a finished string that later locale
      // changes do not touch.
      const label = values(kyc({ cardType: 'PASSPORT' }))[1];
      expect(label).toBe(tr('settings_auth_passport'));
      await i18n.updateLocale(fallbackLocale);
      // Proves that the two languages differ here; if they did not, the check above would pass
      // whatever language was used.
      expect(label).not.toBe(tr('settings_auth_passport'));
    } finally {
      // The locale is shared by all tests, so it is restored even when an expectation fails.
      await i18n.updateLocale(fallbackLocale);
    }
  });
});

describe('opening the page', () => {
  it('refreshes the information into the user state; a refusal keeps what was shown', async () => {
    const held = kyc({ country: 'Laos', cardType: 'PASSPORT', cardNo: 'P7654321', realName: 'Noy' });
    for (const [answer, expected] of [
      [
        {
          data: {
            auth: true,
            processing: false,
            foundationKycLevel: 1,
            country: 'Cambodia',
            cardType: 'ID_CARD',
          },
        },
        'Cambodia',
      ],
      [{ envelope: { success: false, code: 'E1', msg: 'no' } }, 'Laos'],
    ] as const) {
      // Both answers run inside one test, so afterEach comes too late to clear the first round's
      // state.
      registry.reset();
      const user = registry.put(UserState, new UserState());
      user.updateKycInfo(held);
      api.reset();
      answerPaths(api, { [infoPath]: answer });
      new AuthController().onInit();
      // onInit gives back nothing to await, so the test polls. The request is waited for first
      // because 'Laos' is held from the start, and the refusal round would otherwise pass before
      // anything was asked.
      await expect.poll(() => api.sent().length).toBe(1);
      await expect.poll(() => user.kycInfo?.country).toBe(expected);
    }
  });
});
