import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeDeviceQrCodeInfoEntity } from '@/generated/models/change-device-qr-code-info-entity';
import { NavHost, nav } from '@/platform/nav';
import type { ChangeDeviceDeps } from './change-device-controller';
import { ChangeDevicePage } from './change-device-page';

const qrAnswer = vi.fn<() => Promise<ChangeDeviceQrCodeInfoEntity | null>>();

vi.mock('./change-device-deps', () => ({
  changeDeviceDeps: (): Partial<ChangeDeviceDeps> => ({
    api: {
      getDeviceChangeQrCode: () => qrAnswer(),
      getDeviceChangeState: () => new Promise(() => {}),
    } as unknown as ChangeDeviceDeps['api'],
    pending: () => ({ phone: '12345678', area: '855' }),
    scannedCode: () => '',
    translate: (key: string) => key,
    now: () => 0,
    schedule: () => () => {},
  }),
}));

beforeEach(() => {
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
  nav.reset();
});

async function open(): Promise<void> {
  render(<NavHost />);
  await act(async () => {
    void nav.push('/home');
    void nav.push('/login/change_device', { arguments: 1 });
  });
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

describe('ChangeDevicePage', () => {
  it('shows the code with its validity and refuses the system back', async () => {
    const info = new ChangeDeviceQrCodeInfoEntity();
    info.code = 'CODE-TEXT';
    info.expireMinutes = '5';
    qrAnswer.mockResolvedValueOnce(info);
    await open();
    expect(screen.getByTestId('change-device-qr').getAttribute('data-code')).toBe('CODE-TEXT');
    expect(document.body.textContent).toContain('login_tips_other_device_auth12');
    expect(nav.systemBack()).toBe(false);
    expect(nav.currentRoute).toBe('/login/change_device');
  });

  it('shows the failure with its reason', async () => {
    const failed = new ChangeDeviceQrCodeInfoEntity();
    failed.error = 'Sign in first';
    qrAnswer.mockResolvedValueOnce(failed);
    await open();
    expect(screen.getByTestId('change-device-error').textContent).toBe('(1)Sign in first');
  });
});
