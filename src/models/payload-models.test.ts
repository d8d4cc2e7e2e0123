/*
 * Pins the reading and writing rules of the payload models with fixed examples. JSON texts go
 * through lossless-json where the written form of a number matters, such as 64-bit ids or 10.50;
 * other cases pass plain objects. Most groups keep one valid sample and change a single key, so a
 * refusal comes from that key alone. Refusals must be a ModelReadError, and toJson results are
 * checked for key order, filled-in nulls and untouched digits.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AppUpgradeInfoModel } from '@/models/app-upgrade-info-model';
import { BankCardModel } from '@/models/bank-card-model';
import { ChainAddressModel } from '@/models/chain-address-model';
import { CountMessage } from '@/models/count-message';
import { CountryModel } from '@/models/country-model';
import { ModelReadError } from '@/models/json-reader';
import { MenuConfigModel } from '@/models/menu-config-model';
import { MessageRows } from '@/models/message-rows';
import { MessageSetModel } from '@/models/message-set-model';
import { ProfileModel } from '@/models/profile-model';
import { ReceiveCodeModel } from '@/models/receive-code-model';
import { ReceiveCodeShopModel } from '@/models/receive-code-shop-model';
import { ShineInfoModel } from '@/models/shine-info-model';
import { StoreModel } from '@/models/store-model';

describe('MenuConfigModel', () => {
  it('writes main before ap and keeps info as it came', () => {
    const info = { en: 'Arrives in T+1', zh: '一天到账' };
    const model = MenuConfigModel.fromJson({ ap: 'true', main: 'false', info });
    const json = model.toJson();
    // The input names ap first, so positions 5 to 7 prove that toJson sets the order itself;
    // Object.keys lists such keys as they were inserted.
    expect(Object.keys(json).slice(5, 8)).toEqual(['info', 'main', 'ap']);
    // toBe compares identity, so info must come out as the very same object, not as an equal copy.
    expect(json.info).toBe(info);
  });

  // Only the exact lower-case text "false" turns a switch off; null, empty text and "FALSE" all
  // leave it on.
  it.each([
    ['false', false],
    ['true', true],
    [null, true],
    ['', true],
    ['FALSE', true],
  ])('a switch holding %j is on: %s', (value, on) => {
    expect(MenuConfigModel.isOn(value)).toBe(on);
  });

  // One switch that is on is enough for the menu. A null fiat counts as on, so the last row is
  // enabled although digital is "false".
  it.each([
    ['false', 'true', true],
    ['false', 'false', false],
    [null, 'false', true],
  ])('withdraw entry fiat %j digital %j: withdraw menu enabled %s', (fiat, digital, enabled) => {
    const withdraw = MenuConfigModel.fromJson({ fiat, digital });
    expect(MenuConfigModel.isOn(withdraw.fiat) || MenuConfigModel.isOn(withdraw.digital)).toBe(enabled);
  });

  it('fails on a boolean switch', () => {
    expect(() => MenuConfigModel.fromJson({ main: false })).toThrow(ModelReadError);
  });
});

describe('messages', () => {
  // Kept as JSON text because 1234567890123456789 is above 2^53 and would be rounded as a
  // JavaScript number.
  const message =
    '{"companyId": 1234567890123456789, "id": "m1", "status": "UNREAD", "type": "SYSTEM", "pushTime": 1712345678901}';

  it('reads a message with a 64-bit company id', () => {
    const row = MessageRows.fromJson(parse(message));
    expect(row).toMatchObject({ companyId: '1234567890123456789', status: 'UNREAD', readTime: null });
    row.status = 'READ';
    // The id is held as text but must be written as a bare number, without quotes and with all its
    // digits.
    expect(stringify(row.toJson())).toContain('"companyId":1234567890123456789,"id":"m1"');
  });

  // Integers are judged by how they are written: 1712345678901.0 is refused although its value is
  // whole.
  it.each([
    ['without type', message.replace(', "type": "SYSTEM"', '')],
    ['with a numeric id', message.replace('"m1"', '1')],
    ['with a real pushTime', message.replace('1712345678901', '1712345678901.0')],
    ['with a real companyId', message.replace('1234567890123456789', '1.0')],
  ])('fails a message %s', (_, json) => {
    expect(() => MessageRows.fromJson(parse(json))).toThrow(ModelReadError);
  });

  it('reads an unread count and fails on a real one', () => {
    expect(CountMessage.fromJson(parse('{"type": "SYSTEM", "count": 3}')).toJson()).toEqual({
      count: 3,
      type: 'SYSTEM',
    });
    expect(() => CountMessage.fromJson(parse('{"count": 3.0, "type": "SYSTEM"}'))).toThrow(ModelReadError);
  });

  const setting =
    '{"createTime": 1, "id": 1234567890123456789, "isDefault": 1, "isOpen": 0, "type": 1, "userId": 2}';

  it('reads a notification channel', () => {
    expect(MessageSetModel.fromJson(parse(setting))).toMatchObject({
      id: '1234567890123456789',
      isOpen: 0,
      email: null,
    });
  });

  // Required flags are integers, so true is not taken for 1, and 1.5 is not rounded.
  it.each([
    ['isOpen true', setting.replace('"isOpen": 0', '"isOpen": true')],
    ['isDefault missing', setting.replace('"isDefault": 1, ', '')],
    ['a real type', setting.replace('"type": 1', '"type": 1.5')],
  ])('fails a notification channel with %s', (_, json) => {
    expect(() => MessageSetModel.fromJson(parse(json))).toThrow(ModelReadError);
  });
});

describe('ChainAddressModel', () => {
  const entry = {
    address: 'T9yD',
    chain: 'TRON',
    createTime: 1,
    id: 5,
    productInstanceId: 'p',
    symbol: 'USDT',
    updateTime: 2,
    userId: 7,
  };

  // A missing or null enable reads as true; only an explicit false switches it off.
  it.each([
    [{}, true],
    [{ enable: null }, true],
    [{ enable: false }, false],
  ])('enable for %j reads %s', (change, enable) => {
    expect(ChainAddressModel.fromJson({ ...entry, ...change }).enable).toBe(enable);
  });

  // The default for enable covers missing and null only; the text "1" is still refused.
  it.each([{ enable: '1' }, { address: null }, { createTime: '1' }])('fails with %j', (change) => {
    expect(() => ChainAddressModel.fromJson({ ...entry, ...change })).toThrow(ModelReadError);
  });
});

describe('CountryModel', () => {
  it('fails without one of the names', () => {
    expect(() =>
      CountryModel.fromJson({ enName: 'Cambodia', mobileArea: '855', shortName: 'KH', twName: 'x' }),
    ).toThrow(ModelReadError);
  });

  it('is built from the device profile', () => {
    const profile = ProfileModel.init({ languageCode: 'vi', countryCode: 'VN' });
    // Language vi gives code 84, and because that is not 855 the region comes from the locale's
    // own country code, VN.
    expect(CountryModel.fromProfile(profile).toJson()).toEqual({
      enName: '',
      mobileArea: '84',
      shortName: 'VN',
      twName: '',
      zhName: '',
      name: null,
    });
  });
});

describe('StoreModel', () => {
  it('reads an empty object as five nulls and fails on a numeric phone list', () => {
    // Missing keys are still written, as nulls, so the count of values also pins the five keys.
    expect(Object.values(StoreModel.fromJson({}).toJson())).toEqual([null, null, null, null, null]);
    expect(() => StoreModel.fromJson({ mobileInfo: 12345 })).toThrow(ModelReadError);
  });
});

describe('scanned codes', () => {
  it('reads status 1.0 as 1 and keeps the payload as it came', () => {
    const code = ReceiveCodeModel.fromJson(
      parse('{"type": "BKT", "status": 1.0, "data": {"amount": 10.50}}'),
    );
    // Unlike the integer fields, status takes a number written with a fraction part: 1.0 becomes
    // the plain number 1.
    expect(code.status).toBe(1);
    expect(Object.keys(code.toJson())).toEqual([
      'code',
      'createTime',
      'data',
      'expireTime',
      'status',
      'type',
    ]);
    // The payload keeps its lossless numbers; passing through a plain number would turn 10.50 into
    // 10.5.
    expect(stringify(code.toJson().data)).toBe('{"amount":10.50}');
  });

  it.each(['{"status": 1}', '{"type": null}', '{"type": "RCP", "status": "1"}'])('fails on %s', (json) => {
    expect(() => ReceiveCodeModel.fromJson(parse(json))).toThrow(ModelReadError);
  });

  it.each([{ url: 'https://s' }, { needToken: 1 }, { needToken: '1', url: 'https://s' }])(
    'a store code fails with %j',
    (json) => {
      expect(() => ReceiveCodeShopModel.fromJson(json)).toThrow(ModelReadError);
    },
  );
});

describe('ShineInfoModel', () => {
  // Holds just the required keys, so the loop below can drop each one in turn; phone and
  // phonePrefix are optional and left out.
  const order = {
    accountPeriodOfValidity: 365,
    amount: '10.00',
    closingTime: 1712345678901,
    currency: 'USD',
    orderNo: 'R1',
    payWay: 'BALANCE',
    remark: '',
    status: 'WAIT',
  };

  it.each(Object.keys(order))('fails without %s', (key) => {
    // The key stays in the object with the value undefined, which the reader must treat like a
    // missing key.
    expect(() => ShineInfoModel.fromJson({ ...order, [key]: undefined })).toThrow(ModelReadError);
  });

  it('fails on a numeric amount', () => {
    expect(() => ShineInfoModel.fromJson({ ...order, amount: 10 })).toThrow(ModelReadError);
  });
});

describe('AppUpgradeInfoModel', () => {
  const latest = {
    client: 'ANDROID',
    enable: 1,
    createTime: 1,
    id: 3,
    isForce: 0,
    packageLink: 'https://p',
    updateTime: 2,
    version: '1.2.3',
    zhCnContent: '',
    viContent: '',
    loContent: '',
    khmContent: '',
    enContent: '',
  };

  // The five content texts and enable are checked but not kept. The id is compared with parse('3')
  // because toJson writes it as a lossless number, and versioncode is filled in as null.
  it('checks thirteen keys and writes the eight it keeps', () => {
    expect(AppUpgradeInfoModel.fromJson(latest).toJson()).toEqual({
      client: 'ANDROID',
      createTime: 1,
      id: parse('3'),
      isForce: 0,
      packageLink: 'https://p',
      updateTime: 2,
      version: '1.2.3',
      versioncode: null,
    });
  });

  it.each(['khmContent', 'enable', 'version'])('fails without %s although it may not be kept', (key) => {
    expect(() => AppUpgradeInfoModel.fromJson({ ...latest, [key]: undefined })).toThrow(ModelReadError);
  });

  it('has an empty record for when the request gives nothing', () => {
    expect(AppUpgradeInfoModel.empty()).toMatchObject({
      version: '',
      id: '0',
      isForce: 0,
      versioncode: null,
    });
  });
});

describe('BankCardModel', () => {
  const card =
    '{"bankId": 11, "bankName": "ABA", "cardNo": "0001", "id": 1234567890123456789, "subBankName": "PP", "symbol": "USD", "userId": 7}';

  // The sample holds a single closing brace, so replacing it appends a key at the end of the
  // object.
  it.each([
    ['without logo', card],
    ['with logo null', card.replace('}', ', "logo": null}')],
  ])('reads logo as empty text %s and writes it last', (_, json) => {
    const model = BankCardModel.fromJson(parse(json));
    expect(model.logo).toBe('');
    expect(Object.keys(model.toJson()).at(-1)).toBe('logo');
  });

  it('keeps a text createTime and the whole card id', () => {
    const model = BankCardModel.fromJson(parse(card.replace('}', ', "createTime": "2024-01-01 10:00"}')));
    expect(model.createTime).toBe('2024-01-01 10:00');
    expect(stringify(model.toJson())).toContain('"id":1234567890123456789');
  });

  // The other required keys are missing here too, so an error that names logo proves it is checked
  // before them.
  it('reads logo right after bankId', () => {
    expect(() => BankCardModel.fromJson({ bankId: 1, logo: 5 })).toThrow(/BankCardModel\.logo/);
  });
});
