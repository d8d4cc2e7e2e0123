import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { fallbackLocale, i18n } from '@/i18n';
import { UserInfoModel } from '@/models/user-info-model';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { Auth, AuthService } from '@/services/auth-service';
import { CachedAccounts } from '@/services/cached-accounts';
import { userPhoneKey } from '@/services/session-utils';
import { SwitchAccountPage } from './switch-account-page';

async function remember(phone: string, id: string, prettyNo: string): Promise<void> {
  await Auth().saveToken(`token-${id}`, 'Authorization');
  await platform.prefs.setString(userPhoneKey, phone);
  await CachedAccounts.updateUserInfo(
    UserInfoModel.fromJson({ ...UserInfoModel.none().toJson(), phone, id, prettyNo }),
  );
}

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(async () => {
  CacheService.setInstance(null);
  AuthService.setInstance(null);
  await platform.prefs.clear();
  await platform.secure.deleteAll();
  await Cache().init();
  await Auth().init();
});
afterEach(() => {
  cleanup();
  registry.reset();
});

it('shows the premium number instead of the ID, marks the current account, and deletes only others', async () => {
  await remember('111', '7', 'VIP888');
  await remember('222', '8', '');
  render(<SwitchAccountPage />);
  const cards = await screen.findAllByTestId('account-card');
  const [premium, plain] = cards.map((card) => within(card));
  expect(premium?.getByText('Premium number: VIP888')).toBeTruthy();
  expect(premium?.queryByText(/^ID:/)).toBeNull();
  expect(plain?.getByText('ID: 8')).toBeTruthy();
  expect(plain?.getByTestId('account-current').textContent).toBe('Current');
  expect(screen.getByTestId('account-add').textContent).toContain('Add account');

  act(() => void fireEvent.click(screen.getByTestId('accounts-edit')));
  expect(screen.getByTestId('accounts-edit').getAttribute('aria-pressed')).toBe('true');
  expect(premium?.getByTestId('account-delete')).toBeTruthy();
  expect(plain?.queryByTestId('account-delete')).toBeNull();
  expect(screen.queryByTestId('account-add')).toBeNull();
});
