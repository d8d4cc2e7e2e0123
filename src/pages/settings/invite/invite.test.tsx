/*
 * Runs the invitation page through the real navigator, binding and registry, with the in-memory
 * clipboard and file store standing at the platform's edge. Each test puts a user into the state,
 * opens the route and checks what is drawn, copied or saved. The user state has to be registered
 * before the route opens, and everything shared is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '@/cache/cache-service';
import type { JsonMap } from '@/entities/json/json-value';
import { i18n } from '@/i18n';
import { UserInfoModel } from '@/models/user-info-model';
import { platform } from '@/platform';
import type { MemoryClipboard } from '@/platform/clipboard/memory';
import type { MemoryFiles } from '@/platform/files/memory';
import { NavHost, nav } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { CaptureUtils } from '@/widgets/image-save/capture-utils';
import { InviteBinding } from './invite-binding';
import { InvitePage } from './invite-page';

const clipboard = () => platform.clipboard as MemoryClipboard;
const files = () => platform.files as MemoryFiles;
const LINK = 'https://invite.example/register?inviteCode=10000001';

/**
 * The spread comes last, so a test's own fields replace these defaults; a field given as null
 * stays null and does not fall back.
 */
const userOf = (json: JsonMap) =>
  UserInfoModel.fromJson({
    id: 42,
    orAuth: true,
    orSetFundPassword: true,
    phone: '12345678',
    phonePrefix: '855',
    productInstanceId: 'p',
    ...json,
  });

let user: UserState;

beforeAll(async () => {
  // The storage open, as at start-up: disposing the user's state signs the device out through it.
  await Cache().init();
  // The tests compare whole English sentences such as "No premium numbers available", so the
  // locale is pinned.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});
// The copied text is cleared so that an earlier test's copy cannot satisfy an assertion, and a
// fresh user state is registered for the controller to find.
beforeEach(() => {
  clipboard().text = null;
  user = registry.put(UserState, new UserState());
  nav.setRoutes(
    [{ name: '/settings/invite', page: () => <InvitePage />, binding: new InviteBinding() }],
    null,
  );
});
afterEach(() => {
  // Unmounting goes first: the page looks its controller up in the registry, so it should be gone
  // before routes and registry are emptied.
  cleanup();
  nav.reset();
  registry.reset();
  // Setting the length empties the existing array in place, so the next test's count of one saved
  // file starts from zero.
  files().saved.length = 0;
  vi.restoreAllMocks();
});

/**
 * Sets the user first, so the page's first drawing already has the data, then waits for the page
 * to appear because navigation finishes asynchronously.
 */
async function openWith(json: JsonMap): Promise<void> {
  act(() => user.updteUserInfo(userOf(json)));
  render(<NavHost />);
  await act(async () => void nav.resetTo('/settings/invite'));
  await screen.findByTestId('invite-page');
}

/**
 * Takes the first svg in the area, so the QR code must stay ahead of the logo in the markup for
 * this to read the right element.
 */
const qrText = () => screen.getByTestId('invite-qr').querySelector('svg')?.dataset.qrText;

describe('the invitation page', () => {
  it('shows the user, the premium number and the link as its code; a tap copies the code or the link', async () => {
    await openWith({ prettyNo: '888888', inviteCode: '10000001', inviteLink: LINK });
    expect(screen.getByTestId('invite-phone').textContent).toBe('12345678');
    expect(screen.getByTestId('invite-shine')).toBeTruthy();
    expect(screen.getByTestId('invite-id').textContent).toBe('ID: 42');
    expect(screen.getByTestId('invite-good-number').textContent).toBe('Premium number: 888888');
    expect(qrText()).toBe(LINK);
    // The async act lets the copy and its toast settle before the assertions; the page's tap
    // handler does not return that promise.
    await act(async () => fireEvent.click(screen.getByTestId('invite-code')));
    expect(clipboard().text).toBe('10000001');
    expect(toasts.current?.text).toBe('Copy successful');
    await act(async () => fireEvent.click(screen.getByTestId('invite-link')));
    expect(clipboard().text).toBe(LINK);
  });

  it('shows "--" without invitation data, codes and copies it, and redraws when the user changes', async () => {
    await openWith({ prettyNo: null, inviteCode: null, inviteLink: null });
    expect(screen.queryByTestId('invite-shine')).toBeNull();
    expect(screen.getByTestId('invite-good-number').textContent).toBe('No premium numbers available');
    expect(screen.getByTestId('invite-code').textContent).toContain('--');
    expect(qrText()).toBe('--');
    await act(async () => fireEvent.click(screen.getByTestId('invite-link')));
    expect(clipboard().text).toBe('--');
    // The page stays open here: only the observed user state changes, and both the number line and
    // the QR code must follow.
    act(() => user.updteUserInfo(userOf({ prettyNo: '666666', inviteLink: LINK })));
    expect(screen.getByTestId('invite-good-number').textContent).toBe('Premium number: 666666');
    expect(qrText()).toBe(LINK);
  });

  it('saves the code area as a picture at one pixel per unit', async () => {
    const seen: { text: string | undefined; options: unknown }[] = [];
    vi.spyOn(CaptureUtils, 'rasterize').mockImplementation(async (node, options) => {
      seen.push({ text: node.querySelector('svg')?.dataset.qrText, options });
      return { width: 180, height: 180, toPng: async () => new Uint8Array([137, 80, 78, 71]) };
    });
    await openWith({ inviteLink: LINK });
    await act(async () => fireEvent.click(screen.getByTestId('invite-save')));
    // The save is started without being awaited by the tap handler, so the test waits for the file
    // to arrive.
    await vi.waitFor(() => expect(files().saved).toHaveLength(1));
    // The size is inviteQrSide, 180 by 180, and a pixel ratio of 1 keeps the picture at exactly
    // that size.
    expect(seen).toEqual([{ text: LINK, options: { width: 180, height: 180, pixelRatio: 1 } }]);
    expect(toasts.current?.text).toBe('Save successful');
  });
});
