import { describe, expect, it } from 'vitest';
import { expectLogged } from '@/test/log-watch';
import { CachedAccountEntity } from './cached-account-entity';
import { ChangeDeviceQrCodeInfoEntity } from './change-device-qr-code-info-entity';
import { ChangeDeviceScanCodeInfoEntity } from './change-device-scan-code-info-entity';
import { ChangeDeviceStateInfoEntity } from './change-device-state-info-entity';
import { KycAuthInfoEntity } from './kyc-auth-info-entity';
import { VerifyConditionEntity, VerifyConditionTypes } from './verify-condition-entity';

describe('verify condition', () => {
  const shown = (type: string | null, condition: string | null) => {
    const e = VerifyConditionEntity.fromJson({ type, condition });
    return [e.displayCondition, e.displayName];
  };

  it.each([
    ['one character of any type', 'NAME', 'A', 'A', 'A'],
    ['a null condition', 'PHONE', null, '', ''],
    ['a three-character name', 'NAME', 'A_C', '_*C', '**C'],
    ['a name hides its first character whatever it held', 'NAME', 'Bob', '_*b', '**b'],
    ['a phone with country code', 'PHONE', '+855 12____34', '+855 **____34', '+855 ******34'],
    ['a phone with two runs of underscores', 'PHONE', '+855 1__2__3', '+855 1__2__3', '+855 1**2**3'],
    ['a phone number shorter than five', 'PHONE', '+855 1__2', '+855 1__2', '+855 1**2'],
    // Without a blank the number is the whole text: it is not shown twice.
    ['a phone without a blank', 'PHONE', '12____34', '**____34', '******34'],
    // Fewer than two characters in front of the underscores: only those are hidden.
    ['a phone with one digit in front', 'PHONE', '+855 1____34', '+855 *____34', '+855 *****34'],
    ['a phone starting with underscores', 'PHONE', '+855 ____34', '+855 ____34', '+855 ****34'],
    ['an e-mail is never reshaped', 'EMAIL', 'a__b@x.com', 'a__b@x.com', 'a**b@x.com'],
    ['a nickname turns only its first underscore', 'NICK', 'a__b', 'a__b', 'a*_b'],
    ['a lower-case type names no member', 'name', 'A__C', 'A__C', 'A**C'],
  ])('%s', (_label, type, condition, display, name) => {
    expect(shown(type, condition)).toEqual([display, name]);
    if (type === 'name')
      expectLogged('asT<VerifyConditionTypes> RangeError: no member of VerifyConditionTypes');
  });

  it('reads the type by exact member name and writes the name back', () => {
    const e = VerifyConditionEntity.fromJson({ type: 'PHONE', length: '4' });
    expect(e.type).toBe(VerifyConditionTypes.PHONE);
    expect(String(e.type)).toBe('VerifyConditionTypes.PHONE');
    expect(e.toJson()).toEqual({ condition: null, length: 4, type: 'PHONE' });
    expect(VerifyConditionEntity.fromJson({ type: 3 }).type).toBeNull();
    expectLogged('asT<VerifyConditionTypes> RangeError: no member of VerifyConditionTypes');
  });

  it('changes nothing in the entity', () => {
    const e = VerifyConditionEntity.fromJson({ type: 'NAME', condition: 'A_C' });
    void e.displayName;
    expect(e.condition).toBe('A_C');
  });
});

describe('device change', () => {
  it('shows dashes and "0" for an empty scan answer and writes them back', () => {
    expect(ChangeDeviceScanCodeInfoEntity.fromJson({}).toJson()).toEqual({
      address: '——',
      deviceName: '——',
      qrCreateTime: '0',
      temporaryPass: '',
      error: null,
    });
  });

  it('starts the code with an em dash of validity and the state with status 0', () => {
    expect(new ChangeDeviceQrCodeInfoEntity().expireMinutes).toBe('—');
    const state = ChangeDeviceStateInfoEntity.fromJson({ status: '99', userId: '18446744073709551615' });
    expect(state.status).toBe(99);
    expect(state.userId).toBe('18446744073709551615');
    expect(new ChangeDeviceStateInfoEntity().userId).toBe('0');
  });
});

describe('identity and accounts', () => {
  it.each([
    [{}, -2],
    [{ status: '1' }, 1],
    [{ status: 'x' }, -2],
  ])('reads KYC status of %o as %i', (json, status) => {
    expect(KycAuthInfoEntity.fromJson(json).status).toBe(status);
  });

  it('reads isCurrent "1" of a cached account as true', () => {
    expect(CachedAccountEntity.fromJson({ isCurrent: '1', id: '123' }).isCurrent).toBe(true);
  });
});
