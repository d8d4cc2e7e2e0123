/*
 * Checks the user-side models by passing parsed JSON to `fromJson` and comparing the fields, the
 * errors and what `toJson` writes. Most bodies go through lossless-json, because ids such as
 * 1234567890123456789 do not fit a JavaScript number exactly. The suites share the `body` helper,
 * which starts from a minimal valid table and changes one key, so a failure can be traced to that
 * key. Absent optional keys give null or a default, while a present value of the wrong type fails
 * unless the model is lenient.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AccountInfoModel } from '@/models/account-info-model';
import { ModelReadError } from '@/models/json-reader';
import { KycInfoModel } from '@/models/kyc-info-model';
import { KycLaunchModel } from '@/models/kyc-launch-model';
import { LoginDeviceModel } from '@/models/login-device-model';
import { LoginModel } from '@/models/login-model';
import { ProfileModel } from '@/models/profile-model';
import { UserInfoModel } from '@/models/user-info-model';
import { WealthInfoModel } from '@/models/wealth-info-model';
import { BalanceCurrencyInfoModel, WealthModel } from '@/models/wealth-model';

/** Body text as the HTTP layer parses it, with one key replaced or removed (undefined). */
function body(base: Record<string, string>, change: Record<string, string | undefined> = {}): unknown {
  // Values are JSON source, not JavaScript values: `'"855"'` is a text and `'855'` a number.
  // `change` is spread last so that it wins over `base`. An undefined entry leaves the key out
  // altogether, which is a different case from `'null'`, where the key stays with a JSON null.
  const entries = Object.entries({ ...base, ...change }).filter(
    (e): e is [string, string] => e[1] !== undefined,
  );
  // Keys are quoted here but values go in raw, so `{ id: '42', orAuth: 'true' }` becomes `{"id":
  // 42, "orAuth": true}`. Long digits reach the lossless parser as text and are never rounded on
  // the way.
  return parse(`{${entries.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(', ')}}`);
}

/**
 * The order counts: the list is compared position by position with the keys `toJson` writes, so
 * moving a field there means moving it here.
 */
const userKeys = [
  'basicUserId',
  'expirationTime',
  'headPhoto',
  'id',
  'kycId',
  'mail',
  'orAuth',
  'orSetFundPassword',
  'phone',
  'phonePrefix',
  'prettyNo',
  'uPrettyNo',
  'uShortPrettyNo',
  'productInstanceId',
  'salesStatus',
  'userType',
  'username',
  'inviteCode',
  'inviteLink',
  'inviteUserNum',
  'existShineExpiring',
  'nickname',
  'modifyDay',
];

/**
 * Must be readable by itself, or the failure cases built on it would throw for the wrong reason.
 * The id lies above 9007199254740991, the largest integer up to which a JavaScript number is
 * exact.
 */
const minimalUser = {
  id: '1234567890123456789',
  orAuth: 'true',
  orSetFundPassword: 'false',
  phone: '"12345678"',
  phonePrefix: '"855"',
  productInstanceId: '"p1"',
};

describe('UserInfoModel', () => {
  it('reads the six required keys, leaves the rest null and keeps a 64-bit id', () => {
    const user = UserInfoModel.fromJson(body(minimalUser));
    expect(user).toMatchObject({ id: '1234567890123456789', orAuth: true, phone: '12345678', mail: null });
    // Optional keys that were absent on input are still written, with null as their value.
    expect(Object.keys(user.toJson())).toEqual(userKeys);
    expect(user.toJson().username).toBeNull();
    // The id is text inside the model but goes out as a bare number, without quotes. Through a
    // JavaScript number it would have come out as 1234567890123456800.
    expect(stringify(user.toJson())).toContain('"id":1234567890123456789');
  });

  it('reads a stored copy that came through plain JSON.parse', () => {
    // Plain `JSON.parse` yields ordinary numbers instead of lossless ones, and the reader has to
    // take both. Ids become text (42 → '42'), while a count such as `inviteUserNum` stays a
    // number.
    const stored = JSON.parse(
      '{"id": 42, "kycId": 7, "orAuth": false, "orSetFundPassword": true,' +
        ' "phone": "1", "phonePrefix": "855", "productInstanceId": "p", "inviteUserNum": 3}',
    );
    expect(UserInfoModel.fromJson(stored)).toMatchObject({ id: '42', kycId: '7', inviteUserNum: 3 });
  });

  it('reads back what it wrote, every field the same', () => {
    // Mixes the awkward shapes: a nested object with the number 2.50, a numeric `mail`, a
    // fractional `salesStatus` and a `kycId` too long for an exact JavaScript number.
    const full = body(minimalUser, {
      basicUserId: '{"a": [1, 2.50]}',
      expirationTime: '1712345678901',
      kycId: '98765432109876543',
      mail: '5',
      salesStatus: '1.5',
      inviteUserNum: '3',
      existShineExpiring: 'true',
      modifyDay: '0',
      prettyNo: '"888"',
    });
    const first = UserInfoModel.fromJson(full).toJson();
    // The second writing is compared with the first, not with the input, so what is checked is
    // that a written copy stays stable when read again. The `?? ''` satisfies the type of
    // `stringify`, which may return undefined.
    const again = UserInfoModel.fromJson(parse(stringify(first) ?? '')).toJson();
    expect(stringify(again)).toBe(stringify(first));
  });

  // Each row spoils one key of the minimal user. The lossless parser keeps the spelling of a
  // number, which is how `3.0` can be refused for an integer although JavaScript holds it equal to
  // 3.
  it.each([
    ['without productInstanceId', { productInstanceId: undefined }],
    ['with id null', { id: 'null' }],
    ['with a non-digit id text', { id: '"12x"' }],
    ['with orAuth as text', { orAuth: '"true"' }],
    ['with orAuth as 1', { orAuth: '1' }],
    ['with a numeric phone', { phone: '12345678' }],
    ['with inviteUserNum 3.0', { inviteUserNum: '3.0' }],
    ['with a text headPhoto of the wrong type', { headPhoto: '[]' }],
  ])('fails %s', (_, change) => {
    expect(() => UserInfoModel.fromJson(body(minimalUser, change))).toThrow(ModelReadError);
  });

  // The accepted neighbours of the failures above: `mail` may be a number where `phone` may not, a
  // quoted id passes if it is all digits, and unknown keys are ignored. Only the success of the
  // read is checked, not the values.
  it.each([
    ['mail 5', { mail: '5' }],
    ['inviteUserNum 3', { inviteUserNum: '3' }],
    ['an id as a digit text', { id: '"42"' }],
    ['extra keys', { somethingNew: '{"x": 1}' }],
  ])('reads %s', (_, change) => {
    expect(UserInfoModel.fromJson(body(minimalUser, change))).toBeInstanceOf(UserInfoModel);
  });

  it('none() is the empty user without a premium number', () => {
    const none = UserInfoModel.none();
    expect(none).toMatchObject({ id: '0', orAuth: false, phone: '', productInstanceId: '', nickname: null });
    expect(none.hasPretty).toBe(false);
  });

  // Either number is enough for `hasPretty`, and an empty text counts as no number, just like
  // null.
  it.each([
    [null, null, false],
    ['', '', false],
    ['888', null, true],
    ['', 'U88', true],
  ])('prettyNo %j, uPrettyNo %j: hasPretty %s', (prettyNo, uPrettyNo, has) => {
    const user = UserInfoModel.none();
    // The fields are set after construction, so both flags must follow the current values and not
    // those the user was built with.
    user.prettyNo = prettyNo;
    user.uPrettyNo = uPrettyNo;
    expect(user.hasPretty).toBe(has);
    // `hasPrettyNo` looks at `prettyNo` alone: for '' and 'U88' it is false while `hasPretty` is
    // true.
    expect(user.hasPrettyNo).toBe(Boolean(prettyNo));
  });
});

/**
 * Its keys double as the list of required keys in the "fails without" cases below, so an optional
 * key such as `updateTime` must not be added here.
 */
const account = {
  createTime: '1712345678901',
  grade: '1',
  id: '900719925474099312',
  name: '"Main"',
  productInstanceId: '"p1"',
  status: '0',
  typeId: '2',
  userId: '1234567890123456789',
  wallet: '"W-1"',
};

describe('AccountInfoModel', () => {
  it('keeps both ids whole and writes them back as numbers', () => {
    const model = AccountInfoModel.fromJson(body(account, { updateTime: '"2024-01-01"' }));
    expect(model).toMatchObject({ id: '900719925474099312', userId: '1234567890123456789' });
    const json = stringify(model.toJson()) ?? '';
    expect(json).toContain('"id":900719925474099312');
    expect(json).toContain('"userId":1234567890123456789');
    expect(json).toContain('"updateTime":"2024-01-01"');
  });

  it('survives a copy stored with plain JSON.stringify and read with JSON.parse', () => {
    const model = AccountInfoModel.fromJson(body(account));
    // Plain `JSON.stringify` has no special handling for lossless numbers, so this path stores the
    // long ids differently from lossless-json. The reader must still recover the same digits from
    // that form.
    const copy = AccountInfoModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
    expect(copy).toEqual(model);
  });

  it.each(Object.keys(account))('fails without %s', (key) => {
    expect(() => AccountInfoModel.fromJson(body(account, { [key]: undefined }))).toThrow(ModelReadError);
  });
});

describe('ProfileModel', () => {
  it('reads an empty map with its defaults', () => {
    expect(ProfileModel.fromJson({})).toEqual(
      new ProfileModel({
        biometric: false,
        country: '855',
        firstOpen: true,
        gesture: '',
        language: 'zh',
        phone: '',
        region: 'KH',
        theme: 'system_mode',
      }),
    );
  });

  // Defaults stand in for missing keys only; a present value of the wrong type throws. These rows
  // hold plain JavaScript values, so `'true'` is a text here, unlike in the tables given to
  // `body`.
  it.each([
    ['biometric as text', { biometric: 'true' }],
    ['gesture as a list', { gesture: [1, 2, 3] }],
    ['language as a number', { language: 1 }],
  ])('fails with %s, so that the caller can fall back to the default', (_, stored) => {
    expect(() => ProfileModel.fromJson(stored)).toThrow(ModelReadError);
  });

  // A stored value that is no object at all is expected to raise TypeError, while a bad field
  // raises ModelReadError. A caller that falls back to the defaults has to catch both.
  it.each(['corrupt', null, [], 5])('refuses a stored value that is not an object: %j', (stored) => {
    expect(() => ProfileModel.fromJson(stored)).toThrow(TypeError);
  });

  it('writes every field back, the gesture lock included', () => {
    // These four values differ from the defaults, so a field that `toJson` forgot would come back
    // as its default and break the equality.
    const profile = ProfileModel.fromJson({
      gesture: 'salted-hash',
      biometric: true,
      language: 'en',
      phone: '1',
    });
    expect(ProfileModel.fromJson(profile.toJson())).toEqual(profile);
  });

  // In these rows `country` follows the language and `region` follows the country code. So 'vi'
  // without a country code gives '84' together with 'KH', and US or CN also end up as 'KH'.
  it.each([
    [{ languageCode: 'vi', countryCode: 'VN' }, 'vi', '84', 'VN'],
    [{ languageCode: 'vi' }, 'vi', '84', 'KH'],
    [{ languageCode: 'vi', countryCode: '' }, 'vi', '84', 'KH'],
    [{ languageCode: 'km', countryCode: 'KH' }, 'km', '855', 'KH'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en', '855', 'KH'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh', '855', 'KH'],
  ])('init() for %j', (locale, language, country, region) => {
    expect(ProfileModel.init(locale)).toMatchObject({
      language,
      country,
      region,
      biometric: false,
      firstOpen: true,
      gesture: '',
      phone: '',
      theme: 'system_mode',
    });
  });
});

describe('KYC models', () => {
  // The level is a fraction on purpose: it must be read as a number, not as an integer.
  const kyc = { auth: 'true', foundationKycLevel: '1.5', processing: 'false' };

  it('reads the three required keys and keeps a 64-bit user id', () => {
    expect(KycInfoModel.fromJson(body(kyc, { userId: '1234567890123456789' }))).toMatchObject({
      auth: true,
      foundationKycLevel: 1.5,
      processing: false,
      cardNo: null,
      userId: '1234567890123456789',
    });
  });

  it.each(Object.keys(kyc))('KycInfoModel fails without %s', (key) => {
    expect(() => KycInfoModel.fromJson(body(kyc, { [key]: undefined }))).toThrow(ModelReadError);
  });

  // Nothing is required here, yet a flag that is present must be a real boolean; the text 'false'
  // is refused, not converted.
  it('KycLaunchModel reads an empty map as all null and fails on a text flag', () => {
    expect(KycLaunchModel.fromJson({}).toJson()).toEqual({
      auth: null,
      kycLevel: null,
      kycUrl: null,
      processing: null,
      userId: null,
    });
    expect(() => KycLaunchModel.fromJson({ processing: 'false' })).toThrow(ModelReadError);
  });
});

describe('LoginModel', () => {
  it('defaults address and ip, keeps the user id whole', () => {
    // Given as JSON text because a literal of this size in TypeScript would be rounded before the
    // model saw it.
    const login = LoginModel.fromJson(
      parse('{"token": "t", "tokenName": "Authorization", "userId": 1234567890123456789}'),
    );
    expect(login).toMatchObject({ address: '', ip: '', token: 't', userId: '1234567890123456789' });
  });

  // A null token fails just like a missing one, and a numeric token is not turned into text.
  it.each([
    '{"tokenName": "Authorization", "userId": 1}',
    '{"token": null, "tokenName": "Authorization", "userId": 1}',
    '{"token": "t", "userId": 1}',
    '{"token": "t", "tokenName": "Authorization"}',
    '{"token": 5, "tokenName": "Authorization", "userId": 1}',
  ])('fails on %s', (json) => {
    expect(() => LoginModel.fromJson(parse(json))).toThrow(ModelReadError);
  });
});

describe('LoginDeviceModel', () => {
  // The values are compared in writing order, so the time has to be the last key that `toJson`
  // writes.
  it('reads an empty map as eight empty texts and time 0', () => {
    expect(Object.values(LoginDeviceModel.fromJson({}).toJson())).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      0,
    ]);
  });

  // This model's `id` is a text and its `lastLoginTime` a number, so each row offers the opposite
  // type. The defaults do not cover a present value of the wrong type.
  it.each([{ id: 17 }, { lastLoginTime: '1712345678901' }])('fails on %j', (json) => {
    expect(() => LoginDeviceModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('WealthModel', () => {
  // Both arguments are JSON source and go in raw, which keeps their numbers exact. `incomeToday`
  // and `incomeTotal` are left out since they may be null.
  const wealth = (categories: string, currencies: string) =>
    parse(`{"balanceCategories": ${categories}, "balanceCurrencies": ${currencies}, "totalInUsd": "10.5"}`);

  it('reads both lists in order and keeps amounts exact', () => {
    const model = WealthModel.fromJson(
      wealth(
        '[{"balanceInUsd": 12345678901234567.891, "id": "1", "name": "Fiat"}, {"balanceInUsd": 0.1, "id": "2", "name": "Digital"}]',
        '[{"balance": "1.10", "balanceInUsd": "1.10", "symbol": "USD"}, {"balance": "4100", "symbol": "KHR"}]',
      ),
    );
    // The first amount has 20 digits, more than a JavaScript number can hold, so it is kept as
    // decimal text.
    expect(model.balanceCategories.map((c) => c.balanceInUsd)).toEqual(['12345678901234567.891', '0.1']);
    expect(model.balanceCurrencies.map((c) => c.symbol)).toEqual(['USD', 'KHR']);
    expect(model.balanceCurrencies[1].balanceInUsd).toBe('');
    // The category balance is text in the model but returns to the JSON as an unquoted number with
    // its digits unchanged.
    expect(stringify(model.toJson())).toContain('"balanceInUsd":12345678901234567.891');
  });

  it('reads an empty list', () => {
    expect(WealthModel.fromJson(wealth('[]', '[]')).balanceCurrencies).toEqual([]);
  });

  // The lists are strict about their shape even for currencies, whose own reader is lenient: an
  // element that is not an object fails the whole model. A category balance must be a JSON number,
  // so the quoted "1" is refused.
  it.each([
    ['without balanceCurrencies', parse('{"balanceCategories": []}')],
    ['with a null element', wealth('[]', '[null]')],
    ['with a text element', wealth('[]', '["USD"]')],
    ['with a list that is an object', wealth('{}', '[]')],
    ['with a category balance as text', wealth('[{"balanceInUsd": "1", "id": "1", "name": "n"}]', '[]')],
    ['with a category without name', wealth('[{"balanceInUsd": 1, "id": "1"}]', '[]')],
  ])('fails %s', (_, json) => {
    expect(() => WealthModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('BalanceCurrencyInfoModel (lenient)', () => {
  // The expected values stand in the order balance, balanceInUsd, symbol. Amounts accept a number
  // or a text, whereas `symbol` accepts a text only, so 12.5 is kept as '12.5' but a symbol of 5
  // becomes ''.
  it.each([
    ['a numeric balance keeps its text', '{"balance": 12.5, "symbol": null}', ['12.5', '', '']],
    [
      'a long numeric balance keeps every digit',
      '{"balance": 12345678901234567.25}',
      ['12345678901234567.25', '', ''],
    ],
    ['non-text values give empty text', '{"balance": true, "balanceInUsd": {}, "symbol": 5}', ['', '', '']],
    ['texts are kept', '{"balance": "1.50", "balanceInUsd": "1.5", "symbol": "USD"}', ['1.50', '1.5', 'USD']],
  ])('%s', (_, json, values) => {
    expect(Object.values(BalanceCurrencyInfoModel.fromJson(parse(json)).toJson())).toEqual(values);
  });
});

describe('WealthInfoModel', () => {
  // Amounts are quoted inside the quotes because they must arrive as JSON texts; the bare `4` used
  // below is a number and fails.
  const info = { digitalInUsd: '"1"', fiatInUsd: '"2"', financeInUsd: '"3"', topInUsd: '"4"' };

  it.each(Object.keys(info))('fails without %s', (key) => {
    expect(() => WealthInfoModel.fromJson(body(info, { [key]: undefined }))).toThrow(ModelReadError);
  });

  it('fails on a numeric amount', () => {
    expect(() => WealthInfoModel.fromJson(body(info, { topInUsd: '4' }))).toThrow(ModelReadError);
  });
});
