/*
 * Checks the rules behind the profile page as plain functions, then the requests its controller
 * starts. The state helper builds a user that is passed straight to identityStatus and
 * nicknameEditing; the last case registers one instead, because the controller finds its user
 * through the registry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installUserAccountHooks } from '@/apis/user-account-hooks';
import { roles } from '@/design/roles';
import { KycInfoModel } from '@/models/kyc-info-model';
import { UserInfoModel } from '@/models/user-info-model';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { apiStubForFile } from '@/test/api-case-kit';
import { startOnHost } from '@/test/blank-routes';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { nicknameError } from './nickname-edit-dialog';
import { identityStatus, nicknameEditing, PersonalController } from './personal-controller';

const api = apiStubForFile();

/**
 * levelOne has three meanings: true and false decide the review state by themselves, while null
 * leaves it to the KYC info.
 */
function state({
  nickname = null as string | null,
  modifyDay = null as number | null,
  auth = false,
  processing = false,
  levelOne = null as boolean | null,
} = {}): UserState {
  const user = new UserState();
  user.userInfo = Object.assign(UserInfoModel.none(), { nickname, modifyDay });
  user.kycInfo = KycInfoModel.fromJson({ auth, processing, foundationKycLevel: 0 });
  user.kycLevelOneProcessing = levelOne;
  return user;
}

describe('the nickname rule', () => {
  // The lengths sit at the edges: one letter is below the minimum of 2, two ideographs just meet
  // it, and 21 letters exceed the maximum of 20. Digits alone get their own message because the
  // rule wants at least one letter or ideograph.
  it.each([
    ['ab', null],
    ['张三', null],
    ['李(2)', null],
    ['a（b）', null],
    ['a', 'nickname_error'],
    ['123456', 'nickname_error_all_num'],
    ['two words', 'nickname_error'],
    ['a_b', 'nickname_error'],
    [' ab', 'nickname_error'],
    ['a'.repeat(21), 'nickname_error'],
  ])('"%s" → %s', (text, error) => {
    expect(nicknameError(text)).toBe(error);
  });
});

describe('whether the nickname may change', () => {
  // An empty nickname is editable whatever the days; otherwise fewer than 1 day must remain.
  // Missing days count as 365, which locks an existing nickname.
  it.each([
    ['no nickname, whatever the days', null, 30, { days: 30, editable: true }],
    ['a nickname with 0 days left', 'Dara', 0, { days: 0, editable: true }],
    ['a nickname with days below 0', 'Dara', -2, { days: -2, editable: true }],
    ['a nickname with 30 days left', 'Dara', 30, { days: 30, editable: false }],
    ['a nickname without days', 'Dara', null, { days: 365, editable: false }],
  ])('%s', (_name, nickname, modifyDay, expected) => {
    expect(nicknameEditing(state({ nickname, modifyDay }))).toEqual(expected);
  });

  it('without a user the notice says 365 days', () => {
    // No user also means no nickname, so editing is open although the days fall back to 365.
    expect(nicknameEditing(null)).toEqual({ days: 365, editable: true });
  });
});

describe('the identity state', () => {
  it.each([
    ['under review beats verified', { auth: true, processing: true }, 'settings_authing', roles.textWarning],
    [
      'the level-1 flag wins over the KYC info',
      { processing: true, levelOne: false },
      'settings_unauth',
      roles.textNegative,
    ],
    [
      'no level-1 flag: the KYC info decides',
      { processing: true, levelOne: null },
      'settings_authing',
      roles.textWarning,
    ],
    ['verified', { auth: true }, 'settings_authed', roles.textPrimary],
    ['not verified', {}, 'settings_unauth', roles.textNegative],
  ])('%s', (_name, fields, key, color) => {
    expect(identityStatus(state(fields))).toEqual({ key, color });
  });
});

describe('opening the page', () => {
  beforeEach(() => {
    installUserAccountHooks();
    startOnHost('/settings/personal');
    void nav.push('/settings/personal');
  });

  it('asks for both identity states and stores what comes back', async () => {
    // Must be registered before onInit: loadData skips the level-1 request when the registry has
    // no user.
    const user = registry.put(UserState, new UserState());
    answerPaths(api, {
      'POST /foundation/kyc/info/get': { data: { auth: true, processing: false, foundationKycLevel: 1 } },
      'POST /foundation/kyc/launch': { data: { processing: true } },
    });
    new PersonalController().onInit();
    await vi.waitFor(() => expect(user.kycLevelOneProcessing).toBe(true));
    await vi.waitFor(() => expect(user.kycInfo?.auth).toBe(true));
    // Sorted because the two requests are started together and their order is not part of the
    // check.
    expect(sentPaths(api).sort()).toEqual(['POST /foundation/kyc/info/get', 'POST /foundation/kyc/launch']);
    // The info says verified but the launch answer says under review, and under review wins.
    expect(identityStatus(user).key).toBe('settings_authing');
  });
});
