import { describe, expect, it } from 'vitest';
import { defineEntity, opt, t } from './field-table';
import { jsonConvert } from './json-convert';
import { collectEntityClasses, JsonConvertClassCollection, REGISTRY_ORDER } from './registry';

// The classes built so far; the registry must find each by its exact name.
const BUILT = [
  'TradeConfigEntity',
  'TradeConfigDEPOSIT',
  'TradeConfigTRANSFER',
  'TradeCompanyTransfer',
  'TradeConfigUSER',
  'TradeConfigWITHDRAW',
  'TradeConfigWITHDRAWInfo',
  'TradeConfigThunes',
  'ApConfigEntity',
  'PayConfigEntity',
  'CodeConfigEntity',
  'IntKeyValueEntity',
  'CurrencyInfoEntity',
  'CurrencyInfoAlias',
  'AssetsInfoEntity',
  'AssetsInfoCurrencies',
  'ProductEntity',
  'BankEntity',
  'ContactEntity',
  'TransferBillsEntity',
  'TransferBillsRows',
  'TransferUserHasRecordEntity',
  'ReceiveCodeAccountEntity',
  'CachedTransferEntity',
  'LastLoginInfoEntity',
  'ChangeDeviceQrCodeInfoEntity',
  'ChangeDeviceStateInfoEntity',
  'ChangeDeviceScanCodeInfoEntity',
  'VerifyConditionEntity',
  'SecurityCheckEntity',
  'AuthInfoEntity',
  'KycAuthInfoEntity',
  'KycCacheEntity',
  'CachedAccountEntity',
  'CommonLinksEntity',
  'LauncherEntity',
  'CustomServiceEntity',
  'TelegramSubEntity',
  'MessageDataEntity',
  'ImageCodeEntity',
  'AddressInfoEntity',
];

describe('registry', () => {
  const registry = jsonConvert.convertFuncMap;

  it('holds 111 distinct names in its order list', () => {
    expect(new Set(REGISTRY_ORDER).size).toBe(111);
  });

  it.each(BUILT)('finds %s by its exact name, with the reader of that class', (name) => {
    expect(registry.containsKey(name)).toBe(true);
    expect(registry.classOf(name)?.typeName).toBe(name);
    // ApConfigEntity needs its "info" map; every other reader accepts an empty map.
    const entity = registry.get(name)?.({ info: {} });
    expect(entity).toBeInstanceOf(registry.classOf(name) as unknown as typeof Object);
  });

  it('keeps the registry order and nothing beyond what is built', () => {
    const expectedOrder = REGISTRY_ORDER.filter((name) => BUILT.includes(name));
    expect(registry.names).toEqual(expectedOrder);
  });

  it('looks names up by exact text only', () => {
    expect(registry.containsKey('bankentity')).toBe(false);
    expect(registry.containsKey(' BankEntity')).toBe(false);
    expect(registry.get('Nope')).toBeUndefined();
  });

  it('refuses a class whose name is not in the order list, or two classes of one name', () => {
    class Stray extends defineEntity('StrayEntity', { a: opt(t.string) }) {}
    expect(() => collectEntityClasses([{ Stray }])).toThrow(/missing from the registry order/);
    class A extends defineEntity('BankEntity', { a: opt(t.string) }) {}
    class B extends defineEntity('BankEntity', { a: opt(t.string) }) {}
    expect(() => new JsonConvertClassCollection([{ A, B }])).toThrow(/two entity classes/);
  });

  it('does not register a class derived from a registered one', () => {
    class Base extends defineEntity('BankEntity', { a: opt(t.string) }) {}
    class Derived extends Base {}
    expect([...collectEntityClasses([{ Derived }]).keys()]).toEqual([]);
  });
});
