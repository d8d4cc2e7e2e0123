/*
 * Checks the shared calls of CommonApi, some directly and some through ConfigData, which hands
 * what was read to ConfigState and App and gives its callers a plain value, an empty list or null
 * on failure. Table rows pin the request, the overlay, the toasts and the result. The tests after
 * them follow state over several calls: what survives a failure, what a watching view sees, what
 * is stored for the next start. The last group covers picture uploads, where a refusal has to come
 * before any request. Storage, App, ConfigState and a compressor with a fixed result are set up
 * before each test.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { ConfigData } from '@/data/config-data';
import type { CommonLinksEntity } from '@/entities/models/common-links-entity';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { type TextKey, tr } from '@/i18n';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { ConfigState, linksKey } from '@/states/config-state';
import { pictureRefusalText } from '@/widgets/image-upload/picture-refusal-text';
import { type ApiCase, apiStubForFile, resolves, runApiCase, style } from '../test/api-case-kit';
import type { ApiResult } from './api-result';
import { CommonApi, MAX_PICTURE_BYTES, pictureCompressor } from './common-api';

const api = apiStubForFile();
/**
 * The table is built before any hook runs, so its rows may read this only inside their callbacks,
 * once beforeEach has assigned it.
 */
let config: ConfigState;

/**
 * pictureKind needs just the first three bytes to see a JPEG. The ten bytes make 16 Base64
 * characters, of which the upload decodes the first 12, that is 9 bytes, to find the kind.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * A PNG is recognised by all eight leading bytes, so uploadImageFile reads a head of 8; the 9
 * bytes decoded from Base64 are enough as well.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/**
 * Taken while the module loads, before the first beforeEach replaces the property; read any later,
 * it would be the fixed-result function and afterEach would restore nothing.
 */
const originalCompress = pictureCompressor.compress;

// The compressor normally works through platform.imageWork; returning known bytes instead makes
// the uploaded content predictable. A test that needs another outcome overwrites the property
// again in its own body.
beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  config = registry.put(ConfigState, new ConfigState());
  pictureCompressor.compress = async () => JPEG;
});
// The App, the registry entry and the compressor property are shared by the whole module, so a
// change left in place would leak into the next test.
afterEach(() => {
  registry.delete(ConfigState, { force: true });
  App.setShared(null);
  pictureCompressor.compress = originalCompress;
});

const country = {
  enName: 'Cambodia',
  mobileArea: '855',
  shortName: 'KH',
  twName: '柬埔寨',
  zhName: '柬埔寨',
};
const version = {
  client: 'ANDROID',
  enable: 1,
  createTime: 1,
  id: 7,
  isForce: 0,
  packageLink: 'https://dl.test/app.apk',
  updateTime: 2,
  version: '2.4.0',
  versioncode: 240,
  zhCnContent: '',
  viContent: '',
  loContent: '',
  khmContent: '',
  enContent: 'fixes',
};

const cases: [string, ApiCase][] = [
  [
    'getCurrencyList',
    {
      call: () => ConfigData.getCurrencyList(),
      request: 'POST /foundation/common/currency/list',
      overlay: false,
      toasts: true,
      data: [{ symbol: 'USDT' }, { symbol: 'KHR' }, { symbol: 'USD' }],
      // The caller gets the currencies in the order the server sent them, while ConfigState holds
      // the same ones rearranged: USDT, KHR, USD becomes USD, KHR, USDT.
      ok: (list) => {
        expect((list as CurrencyInfoEntity[]).map((c) => c.symbol)).toEqual(['USDT', 'KHR', 'USD']);
        expect(config.currencies.map((c) => c.symbol)).toEqual(['USD', 'KHR', 'USDT']);
      },
      failed: style.value([]),
    },
  ],
  [
    'getCurrencyList with the overlay',
    {
      // An empty list is a valid answer and equals the value given on failure, so the result alone
      // does not tell the two apart.
      call: () => ConfigData.getCurrencyList({ silent: false }),
      request: 'POST /foundation/common/currency/list',
      overlay: true,
      toasts: true,
      data: [],
      ok: resolves([]),
      failed: style.value([]),
    },
  ],
  [
    'getTradeConfig',
    {
      // Without an argument this call shows the overlay, unlike the currency list, which is silent
      // by default.
      call: () => ConfigData.getTradeConfig(),
      request: 'POST /foundation/common/configListV1',
      overlay: true,
      toasts: true,
      data: { TRANSFER: { main: 'false' }, WITHDRAW: { fiat: 'true', digital: 'false' } },
      // The switches arrive as text. The string 'false' is truthy in JavaScript, so it has to be
      // compared as a string and never used as a condition.
      ok: (data) => {
        expect(data).toEqual({ TRANSFER: { main: 'false' }, WITHDRAW: { fiat: 'true', digital: 'false' } });
        expect(config.transfer?.main).toBe('false');
        expect(App.shared.tradeConfig).not.toBeNull();
      },
      failed: style.value(null),
    },
  ],
  [
    'getSkipLink',
    {
      call: () => ConfigData.getSkipLink(),
      request: 'POST /foundation/common/skipLink',
      overlay: false,
      toasts: false,
      data: { aboutUs: 'https://about.test', userAgreement: 'https://terms.test' },
      ok: (links) => {
        expect((links as CommonLinksEntity).userAgreement).toBe('https://terms.test');
        // Compares identity, not content: the state must hold the same links object the caller
        // received.
        expect(config.links).toBe(links);
      },
      failed: style.value(null),
    },
  ],
  [
    'getCountryList',
    {
      call: () => ConfigData.getCountryList(false),
      request: 'POST /foundation/common/nations',
      overlay: true,
      toasts: true,
      data: [country],
      ok: (list) => {
        expect(list).toHaveLength(1);
        // Identity again: App keeps the very list that was returned. The failure test below relies
        // on this to see that the list was not replaced.
        expect(App.shared.countries).toBe(list);
      },
      failed: style.value([]),
    },
  ],
  [
    'getStoreList',
    {
      call: () => CommonApi.getStoreList(),
      request: 'POST /foundation/store/queryList',
      overlay: false,
      toasts: true,
      data: [{ storeName: 'Central', businessHours: '9-17' }],
      ok: (list) => expect(list).toMatchObject([{ storeName: 'Central', businessHours: '9-17' }]),
      failed: style.value([]),
    },
  ],
  [
    'getLatestVersion',
    {
      // The client is a fixed part of the request, not an argument.
      call: () => CommonApi.getLatestVersion(),
      request: 'POST /foundation/common/app/latest',
      body: { client: 'ANDROID' },
      overlay: false,
      toasts: true,
      data: version,
      ok: (model) =>
        expect(model).toMatchObject({ version: '2.4.0', packageLink: 'https://dl.test/app.apk' }),
      failed: style.value(null),
    },
  ],
  [
    'getAddressInfo',
    {
      // The plus sign must go out as %2B, because a bare plus in a query string is commonly read
      // as a space and the server would look up another address.
      call: () => CommonApi.getAddressInfo('TXabc+1'),
      request: 'GET /foundation/account/address/inner?address=TXabc%2B1',
      overlay: true,
      toasts: true,
      data: { accountId: 12, isInner: true, isSupport: true, chain: 'TRON' },
      // The account id arrives as the number 12 and is text in the entity.
      ok: (info) => expect(info).toMatchObject({ accountId: '12', isInner: true, chain: 'TRON' }),
      failed: style.value(null),
    },
  ],
  [
    'updateLocale',
    {
      // The language comes from the request environment, not from an argument. Whatever data the
      // server sends, the caller gets a success with undefined data.
      call: () => CommonApi.updateLocale(),
      request: 'POST /foundation/user/productUserUpdateLang',
      body: { lang: 'en-US' },
      overlay: false,
      toasts: false,
      data: null,
      ok: resolves({ ok: true, data: undefined }),
      failed: style.apiResult(),
    },
  ],
  [
    'uploadImageBase64Encode',
    {
      // The content type is worked out from the decoded bytes; the file name is passed along
      // without being consulted. The last argument is silent, so false brings the overlay.
      call: () => CommonApi.uploadImageBase64Encode(b64(JPEG), 'a.jpg', false),
      request: 'POST /foundation/amazonS3/upload/V2',
      body: { content: b64(JPEG), fileName: 'a.jpg', contentType: 'image/jpeg' },
      overlay: true,
      toasts: true,
      data: { url: 'https://s3.test/doc/a.jpg' },
      ok: resolves({ ok: true, data: 'https://s3.test/doc/a.jpg' }),
      failed: style.apiResult(),
    },
  ],
  [
    'uploadImageFile re-encodes as JPEG and keeps the file name',
    {
      // The PNG bytes pass the check of the kind, then the compressor's JPEG replaces them. So the
      // content type sent is image/jpeg although the name still ends in .png.
      call: () => CommonApi.uploadImageFile(new File([PNG], 'IMG_1.png', { type: 'image/png' })),
      request: 'POST /foundation/amazonS3/upload/V2',
      body: { content: b64(JPEG), fileName: 'IMG_1.png', contentType: 'image/jpeg' },
      overlay: false,
      toasts: true,
      data: { url: 'https://s3.test/doc/b.jpg' },
      ok: resolves({ ok: true, data: 'https://s3.test/doc/b.jpg' }),
      failed: style.apiResult(),
    },
  ],
];

describe('CommonApi', () => {
  it.each(cases)('%s', (_name, c) => runApiCase(api, c));

  it('leaves the configuration, the trade configuration and the countries as they were after a failure', async () => {
    // Something recognisable has to be in place first; with an empty state, an overwrite by the
    // failure's empty list would go unnoticed.
    const kept = [CurrencyInfoEntity.fromJson({ symbol: 'USD' })];
    config.updateCurrencies(kept);
    App.shared.countries = [];
    // A successful answer of the wrong shape counts as a failure too: an object where a list is
    // expected gives the caller an empty list and leaves the state alone.
    api.answer({ not: 'a list' });
    expect(await ConfigData.getCurrencyList()).toEqual([]);
    expect(await ConfigData.getCountryList(true)).toEqual([]);
    expect(config.currencies).toEqual(kept);

    api.answer([country]);
    const countries = await ConfigData.getCountryList(true);
    // From here on the server refuses. The caller gets an empty list, yet App must still hold the
    // countries loaded just before.
    api.refuse();
    expect(await ConfigData.getCountryList(true)).toEqual([]);
    expect(await ConfigData.getTradeConfig(true)).toBeNull();
    expect(App.shared.countries).toBe(countries);
    // No trade configuration was ever loaded in this test, so both places must still have their
    // initial null.
    expect(App.shared.tradeConfig).toBeNull();
    expect(config.transfer).toBeNull();
  });

  it('hands the countries, the trade configuration and the links over while a view watches them', async () => {
    // A view that shows them (the setup fails a test whose watched state changes outside an action).
    const seen: unknown[][] = [];
    // autorun runs once at once and again after each change to a value it read, so each entry in
    // seen is one state a view would have shown.
    const stop = autorun(() => seen.push([App.shared.countries, App.shared.tradeConfig, config.links]));
    api.answer([country]);
    const countries = await ConfigData.getCountryList(true);
    api.answer({ TRANSFER: { main: 'false' }, WITHDRAW: { fiat: 'true' } });
    await ConfigData.getTradeConfig(true);
    api.answer({ aboutUs: 'https://about.test' });
    const links = await ConfigData.getSkipLink();
    stop();
    expect(seen.at(-1)).toEqual([countries, App.shared.tradeConfig, links]);
    // One entry from the start plus one for each of the three hand-overs. A higher count would
    // mean that a view redraws for a half-finished update.
    expect(seen).toHaveLength(4);
  });

  it('keeps the stored links for the next start, and keeps them when the call fails', async () => {
    api.answer({ aboutUs: 'https://about.test' });
    await ConfigData.getSkipLink();
    // The links may reach the preferences after getSkipLink has returned, so the test polls
    // instead of reading once.
    await vi.waitFor(
      () =>
        expect(JSON.parse(platform.prefs.getString(linksKey) ?? '{}')).toEqual({
          aboutUs: 'https://about.test',
        }),
      { timeout: 5000 },
    );
    const stored = platform.prefs.getString(linksKey);
    // With null data CommonApi reports a success without links. ConfigData then returns null and
    // must not overwrite the stored text.
    api.answer(null);
    expect(await ConfigData.getSkipLink()).toBeNull();
    expect(platform.prefs.getString(linksKey)).toBe(stored);
  });

  it('sends no language when the app has none', async () => {
    // An empty alias makes updateLocale return a success before it builds a request, so the list
    // of sent requests stays empty.
    api.t.env.langAlias = () => '';
    await CommonApi.updateLocale();
    expect(api.sent()).toEqual([]);
  });

  describe('picture upload', () => {
    // The big file has 10 + 10485760 bytes, just over the limit of 10485760. The long Base64 text
    // starts with 9 JPEG bytes and stands for 10485771 in all; its size is computed from its
    // length, without decoding it. The SVG claims to be image/jpeg, but only its bytes count. The
    // text with a line break has 9 characters, no multiple of 4. An address that does not begin
    // with blob: is turned down without being fetched.
    it.each<[string, () => Promise<ApiResult<string>>, TextKey]>([
      [
        'a file over 10 MB',
        () => CommonApi.uploadImageFile(new File([JPEG, new Uint8Array(MAX_PICTURE_BYTES)], 'big.jpg')),
        'deposit_hint_upload_license_image_1',
      ],
      [
        'a file that is no JPEG or PNG picture',
        () => CommonApi.uploadImageFile(new File(['<svg/>'], 'x.jpg', { type: 'image/jpeg' })),
        'deposit_hint_upload_license_image_4',
      ],
      [
        'Base64 text that is no picture',
        () => CommonApi.uploadImageBase64Encode(b64(new TextEncoder().encode('GIF89a..')), 'x.gif', true),
        'deposit_hint_upload_license_image_4',
      ],
      [
        'text that is no Base64',
        () => CommonApi.uploadImageBase64Encode('/9j/4A\n==', 'x.jpg', true),
        'deposit_hint_upload_license_image_4',
      ],
      [
        'Base64 of more than 10 MB',
        () =>
          CommonApi.uploadImageBase64Encode(
            b64(JPEG.subarray(0, 9)) + 'A'.repeat(4 * Math.ceil(MAX_PICTURE_BYTES / 3)),
            'x.jpg',
            true,
          ),
        'deposit_hint_upload_license_image_1',
      ],
      [
        'an object URL the app did not make',
        () => CommonApi.uploadImagePath('https://elsewhere.test/a.jpg'),
        'wid_refresh_failed',
      ],
    ])('refuses %s before sending anything', async (_name, upload, text) => {
      const result = await upload();
      expect(result).toMatchObject({ ok: false, kind: 'unacceptable' });
      // The kind is the same for all these refusals; the code inside tells them apart and selects
      // the text. Checking ok first narrows the type, so that the failure can be passed on.
      expect(!result.ok && pictureRefusalText(result)).toBe(tr(text));
      expect(api.sent()).toEqual([]);
    });

    it('refuses a picture that cannot be re-encoded, and words no failure of the server', async () => {
      // The file's head is a proper JPEG, so it passes the checks of size and kind and the refusal
      // comes from the compressor step alone.
      pictureCompressor.compress = async () => null;
      const result = await CommonApi.uploadImageFile(new File([JPEG], 'a.jpg'));
      expect(!result.ok && pictureRefusalText(result)).toBe(tr('wid_refresh_failed'));
      expect(api.sent()).toEqual([]);
      // Only refusals made before sending have a picture text. For a server's refusal the function
      // gives null, leaving the wording to the caller.
      expect(pictureRefusalText({ ok: false, kind: 'refused', code: 'E1', message: 'no' })).toBeNull();
    });

    it('sends a PNG given as Base64 as what it is, and never logs the stored address', async () => {
      api.answer({ url: 'https://s3.test/secret-doc.png' });
      // This entry point does not re-encode, so the PNG bytes go out unchanged and must be
      // labelled image/png. Only uploadImageFile turns pictures into JPEG.
      await CommonApi.uploadImageBase64Encode(b64(PNG), 'p.png', true);
      expect(JSON.parse(api.stub.requests[0].body).contentType).toBe('image/png');
      // The log line after an upload carries just the outcome and the code, because the address
      // may open an identity document.
      expect(api.t.env.lines.some((l) => l.message.includes('secret-doc'))).toBe(false);
    });

    it('uploads a picked picture by its object URL with the overlay, reporting progress', async () => {
      // A real object URL is needed because uploadImagePath fetches it to get the picture back.
      const url = URL.createObjectURL(new Blob([JPEG], { type: 'image/jpeg' }));
      api.answer({ url: 'https://s3.test/c.jpg' });
      expect(await CommonApi.uploadImagePath(url)).toEqual({ ok: true, data: 'https://s3.test/c.jpg' });
      // uploadImagePath passes silent as false; uploadImageFile on its own is silent by default.
      // The level is checked before the second upload below, so it belongs to this one.
      expect(api.levels).toEqual([1]);
      // A blob has no name of its own, so the part of the object URL after the last slash becomes
      // the file name.
      expect(JSON.parse(api.stub.requests[0].body).fileName).toBe(url.slice(url.lastIndexOf('/') + 1));

      const progress: number[] = [];
      // The callback travels through uploadImageFile and the Base64 upload to the request. How
      // often it is called is left open; once is enough.
      await CommonApi.uploadImageFile(new File([JPEG], 'a.jpg'), (sent) => progress.push(sent));
      expect(progress.length).toBeGreaterThan(0);
    });
  });
});
