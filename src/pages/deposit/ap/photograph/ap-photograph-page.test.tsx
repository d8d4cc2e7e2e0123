/*
 * Renders the photograph page on an in-memory platform and checks where the tip lies, that the
 * torch control is absent, and what the progress ring shows. Before each test the platform, camera
 * and routes are set up afresh, and afterwards navigation and the registry are reset. `open` walks
 * from home to the page, waits for the live camera and returns the page's own controller, which
 * the progress test then changes directly instead of running an upload.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import en from '@/i18n/tables/en.json';
import { type MemoryCamera, MemoryPreview } from '@/platform/camera/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import type { ApCertifyTypeEntity } from '../certify/ap-certify-type';
import { ApPhotographController } from './ap-photograph-controller';
import { ApPhotographPage } from './ap-photograph-page';
import { Controls } from './photograph-frame';

const passport: ApCertifyTypeEntity = {
  title: 'Passport',
  icon: 'assets/icons/passport.svg',
  photoCount: 1,
  docType: 2,
  tips: ['passport tip'],
};

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(() => {
  const camera = installMemoryPlatform().camera as MemoryCamera;
  // Has to be in place before the page opens, because the controller asks for its preview in
  // `onInit`. This one has no torch, which the first test relies on.
  camera.preview = new MemoryPreview(false);
  nav.setRoutes(
    [
      { name: '/home', page: () => <p>home</p>, transition: 'none' },
      { name: '/deposit/ap/photograph', page: () => <ApPhotographPage />, transition: 'none' },
    ],
    null,
  );
});
afterEach(() => {
  act(() => nav.reset());
  registry.reset();
});

async function open(): Promise<ApPhotographController> {
  render(<NavHost />);
  await act(async () => void nav.resetTo('/home'));
  await act(async () => void nav.push('/deposit/ap/photograph', { arguments: passport }));
  // The document's own tip appears only in the live camera state, so finding it means the camera
  // has opened.
  await screen.findByText('passport tip');
  return registry.find(ApPhotographController);
}

describe('ApPhotographPage', () => {
  it('puts the tip 60 above the centred frame, and no torch control without a torch', async () => {
    await open();
    // The design screen (375 × 812): the frame is 337.5 × 241.07… and its top at 285.46….
    const tip = screen.getByTestId('photograph-tip');
    // 0.9 × 375 / 1.4 is 241.07, and (812 − 241.07) / 2 is 285.464. The design size applies
    // because an element without layout measures 0, which `setScreen` ignores.
    expect(Number.parseFloat(tip.style.top)).toBeCloseTo(285.464 - 60, 2);
    expect(screen.getByRole('button', { name: en.deposit_take_photo })).toBeTruthy();
    // No torch on this camera: no torch control.
    expect(screen.queryByRole('button', { name: en.scan_tap_light })).toBeNull();
  });

  // Covers both sides of each limit: no value while idle, then 100 still uploading and 101
  // recognising with the ring held at 100.
  it.each([
    [-1, null, ''],
    [0, '0', en.deposit_uploading],
    [100, '100', en.deposit_uploading],
    [101, '100', en.deposit_identifying],
  ])('progress %i shows ring %s and "%s"', async (progress, ring, text) => {
    const c = await open();
    act(() => {
      c.indexController.set(Controls.progress);
      runInAction(() => (c.progress = progress));
    });
    const bar = await screen.findByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(ring);
    expect(screen.getByTestId('photograph-progress').textContent).toBe(text);
  });
});
