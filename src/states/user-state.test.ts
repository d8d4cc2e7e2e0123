/*
 * Exercises UserState through models built with fromJson: balance lookup, pay-password state, list
 * refills and the stored account copy. Each case builds its own state, and notifications are
 * counted by subscribing to a single update id. The last case also relies on platform.prefs, which
 * outlives one UserState, so a second instance can read what the first wrote.
 */
import { parse } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { ContactEntity } from '@/entities/models/contact-entity';
import { AccountInfoModel } from '@/models/account-info-model';
import { UserInfoModel } from '@/models/user-info-model';
import { WealthModel } from '@/models/wealth-model';
import { platform } from '@/platform';
import { accountInfoKey, PasswordState, UserState } from './user-state';

/**
 * The total stays '0' because getBalance reads only the balanceCurrencies entries.
 */
const wealth = (balances: { symbol: string; balance: string; balanceInUsd?: string }[]) =>
  WealthModel.fromJson({ balanceCurrencies: balances, balanceCategories: [], totalBalanceInUsd: '0' });

describe('UserState', () => {
  it.each([
    ['no balances loaded', null, '0'],
    ['a list without USD', [{ symbol: 'KHR', balance: '5' }], '0'],
    ['only "usd"', [{ symbol: 'usd', balance: '5' }], '0'],
    ['USD', [{ symbol: 'USD', balance: '1,250.75' }], '1,250.75'],
  ])('getBalance("USD") with %s gives %s', (_, balances, expected) => {
    // With null balances the wealth stays null, the state before any answer. The lookup compares
    // symbols with ===, so 'usd' misses 'USD' and gives '0', while '1,250.75' comes back as text,
    // comma included.
    const state = new UserState();
    if (balances) state.updateWealthInfo(wealth(balances));
    expect(state.getBalance('USD')).toBe(expected);
  });

  it('takes the pay-password state from the user info, and a later set password notifies nobody', () => {
    const state = new UserState();
    const listener = vi.fn();
    state.subscribe(listener, ['userInfo']);
    state.updteUserInfo(
      UserInfoModel.fromJson({ ...UserInfoModel.none().toJson(), orSetFundPassword: false }),
    );
    expect(state.passwordState).toBe(PasswordState.none);
    expect(listener).toHaveBeenCalledTimes(1);
    state.updatePassword();
    expect(state.passwordState).toBe(PasswordState.done);
    // Still one call: updatePassword changes the field without calling update.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refills its lists in place and notifies by id', () => {
    const state = new UserState();
    // Taken before any update; if updateContacts assigned a new array, this reference would stay
    // empty.
    const held = state.contacts;
    const listener = vi.fn();
    state.subscribe(listener, ['contacts']);
    state.updateContacts([ContactEntity.fromJson({ nickname: 'a' } as never)]);
    state.addContacts([ContactEntity.fromJson({ nickname: 'b' } as never)]);
    expect(held.map((c) => c.nickname)).toEqual(['a', 'b']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('reads the stored account information until the first answer, and ignores an unreadable copy', () => {
    // Both ids exceed 2^53 - 1, so JSON.parse could round them; the lossless parse keeps every
    // digit.
    const account = AccountInfoModel.fromJson(
      parse(
        '{"createTime": 1712345678901, "grade": 1, "id": 900719925474099312, "name": "Main", ' +
          '"productInstanceId": "p1", "status": 0, "typeId": 2, "userId": 1234567890123456789, "wallet": "W-1"}',
      ),
    );
    new UserState().updateAccountInfo(account);
    const restored = new UserState().accountInfo;
    expect(restored?.id).toBe('900719925474099312');
    expect(restored?.userId).toBe('1234567890123456789');
    void platform.prefs.setString(accountInfoKey, '{"id": "not a number"}');
    // Needs a new instance, since a state keeps its first readable copy. This text parses but
    // fails in fromJson; 'not json' below already fails in parse.
    expect(new UserState().accountInfo).toBeNull();
    void platform.prefs.setString(accountInfoKey, 'not json');
    expect(new UserState().accountInfo).toBeNull();
  });
});
