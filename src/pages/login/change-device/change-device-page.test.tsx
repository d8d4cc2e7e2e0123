import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { AuthService } from '@/services/auth-service';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type HeldAnswer, type StubAnswer } from '@/test/stub-routes';
import { ChangeDevice } from './change-device';
import { ChangeDevicePage } from './change-device-page';

const api = apiStubForFile();
const qrPath = 'POST /foundation/user/change/getQrCode';
const statePath = 'POST /foundation/user/change/queryQrCode';

beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  AuthService.setInstance(new AuthService());
  ChangeDevice.setPending({ phone: '12345678', area: '855', region: 'KH' });
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p> },
      { name: '/login/change_device', page: () => <ChangeDevicePage />, popGesture: false },
    ],
    null,
  );
});
afterEach(() => {
  cleanup();
  act(() => nav.reset());
  registry.reset();
  ChangeDevice.clearPending();
  AuthService.setInstance(null);
});

/** Opens the new device's code page; its first poll stays unanswered. */
async function open(qrAnswer: StubAnswer): Promise<void> {
  const poll: HeldAnswer = { data: { status: 0 } };
  answerPaths(api, { [qrPath]: qrAnswer, [statePath]: { held: poll } });
  render(<NavHost />);
  await act(async () => {
    void nav.push('/home');
    void nav.push('/login/change_device', { arguments: 1 });
  });
}

describe('ChangeDevicePage', () => {
  it('shows the code with its validity and refuses the system back', async () => {
    await open({ data: { code: 'CODE-TEXT', heartCode: 'H', expireMinutes: '5' } });
    await waitFor(() =>
      expect(screen.getByTestId('change-device-qr').getAttribute('data-code')).toBe('CODE-TEXT'),
    );
    expect(document.body.textContent).toContain('login_tips_other_device_auth12');
    expect(nav.systemBack()).toBe(false);
    expect(nav.currentRoute).toBe('/login/change_device');
  });

  it('shows the failure with its reason', async () => {
    await open({ envelope: { success: false, code: 'E1', msg: 'Sign in first' } });
    await waitFor(() =>
      expect(screen.getByTestId('change-device-error').textContent).toBe('(1)Sign in first'),
    );
  });
});
