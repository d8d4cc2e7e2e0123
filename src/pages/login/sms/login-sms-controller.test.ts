/*
 * Checks the SMS unlock controller without rendering its page: the resend countdown under fake
 * timers, and code entry through direct calls to onInput and login. Before each test the platform,
 * cache, stored profile, routes and pending device change are set up afresh, and make() supplies a
 * controller whose two server calls are mocks. Navigation is judged by the route stack that
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheService } from '@/cache/cache-service';
import { tr } from '@/i18n';
import { LoginModel } from '@/models/login-model';
import { installMemoryPlatform } from '@/platform/memory';
import { nav, type PageEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { AuthService } from '@/services/auth-service';
import { ChangeDevice } from '../change-device/change-device';
import { LoginSmsController, type SmsUnlockApi } from './login-sms-controller';

// vitest hoists this above the imports, so the modules under test already receive the fake request
// layer when they load.
vi.mock('@/net/request', () => ({
  Request: { init: vi.fn(async () => {}), base: { updateToken: vi.fn() } },
}));

const page = (name: string): PageEntry<string> => ({ name, page: () => name });
const answer = new LoginModel({ address: '', ip: '', token: 't', tokenName: 'n', userId: '7' });

/**
 * Overrides are spread last, so a test can replace one call and keep the successful answer of the
 * other. The mocks come back with the controller for checking their calls.
 */
function make(api: Partial<SmsUnlockApi> = {}) {
  const full: SmsUnlockApi = {
    sendCode: vi.fn(async () => true),
    login: vi.fn(async () => answer),
    ...api,
  };
  return { c: new LoginSmsController(full), api: full };
}

// The profile must be stored before make() runs, because the controller takes Auth().profile in
// its constructor. Both routes are registered since a successful login moves from one to the
// other.
beforeEach(async () => {
  vi.useFakeTimers();
  installMemoryPlatform();
  const cache = new CacheService();
  await cache.init();
  CacheService.setInstance(cache);
  const auth = new AuthService(() => cache);
  AuthService.setInstance(auth);
  auth.updateProfile({ phone: '12345678', country: '855', region: 'KH' });
  nav.setRoutes([page('/login/sms'), page('/home')], page('/notFound'));
  void nav.resetTo('/login/sms');
  ChangeDevice.clearPending();
});

// Clears the shared stack, registry and auth service and brings back real timers, so the next test
// does not inherit them.
afterEach(() => {
  nav.reset();
  registry.reset();
  AuthService.setInstance(null);
  vi.useRealTimers();
});

describe('resend countdown', () => {
  // At 100 ms the captcha opens and its true answer starts the count at 60, with no label yet. One
  // second later the first tick writes 59s, and 29 more bring it to 30s. The async form of
  // advancing lets the awaited sendCode settle between timers.
  it('opens the captcha 100 ms after ready and counts down from 60 once a code went out', async () => {
    const { c, api } = make();
    c.onReady();
    await vi.advanceTimersByTimeAsync(100);
    expect(api.sendCode).toHaveBeenCalledWith('12345678', '855');
    expect(c.resendLabel).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.resendLabel).toBe(`${tr('code_resend_hit')}(59s)`);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(c.resendLabel).toBe(`${tr('code_resend_hit')}(30s)`);
    // A code sent again restarts at 60; the old text stays for one more second.
    await c.startManMachineVerification();
    expect(c.resendLabel).toBe(`${tr('code_resend_hit')}(30s)`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.resendLabel).toBe(`${tr('code_resend_hit')}(59s)`);
    // After the restart one second has passed, so the remaining 59 ticks reach 0, where the bare
    // text replaces the counted one.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(c.resendLabel).toBe(tr('code_resend_hit'));
  });

  // An answer of false arms no timer, so five seconds later the label is still empty.
  it('starts no countdown when the captcha closes without sending', async () => {
    const { c } = make({ sendCode: vi.fn(async () => false) });
    expect(await c.startManMachineVerification()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.resendLabel).toBe('');
  });

  // The sent code set the count to 60 and armed a timer; onClose clears it before its first tick,
  // so the number does not move.
  it('stops counting when the page closes', async () => {
    const { c } = make();
    await c.startManMachineVerification();
    c.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.seconds).toBe(60);
  });
});

describe('code entry', () => {
  it.each([
    ['five digits wait', '12345', 0],
    ['the sixth digit sends the login', '123456', 1],
  ])('%s', async (_name, text, calls) => {
    const { c, api } = make();
    c.onInput(text);
    // onInput drops the promise of login, so a zero advance lets its pending work settle before
    // the calls are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.login).toHaveBeenCalledTimes(calls);
  });

  it('logs in with the stored number and goes home; the device change knows the number', async () => {
    // Captured inside the mocked request because a successful login clears the pending device
    // change; looking after the test's navigation would be too late.
    let pendingAtCall: unknown = null;
    const { c, api } = make({
      login: vi.fn(async () => {
        pendingAtCall = { phone: ChangeDevice.phone, area: ChangeDevice.area };
        return answer;
      }),
    });
    c.onInput('135790');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/home'));
    expect(api.login).toHaveBeenCalledWith('12345678', '855', '135790');
    expect(pendingAtCall).toEqual({ phone: '12345678', area: '855' });
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it.each([
    ['a refusal', async () => null],
    ['a network failure', async () => Promise.reject(new Error('offline'))],
  ])(
    'shows the code error after %s, keeps the code, and clears the error on the next key',
    async (_n, login) => {
      // A null answer and a rejection must end in the same error. Dropping to five digits clears
      // it and stays below the submitting length, so no second login starts.
      const { c } = make({ login: vi.fn(login) as SmsUnlockApi['login'] });
      c.onInput('111111');
      await vi.waitFor(() => expect(c.codeError).toBe(tr('code_code_error')));
      expect(c.code).toBe('111111');
      expect(nav.currentRoute).toBe('/login/sms');
      c.onInput('11111');
      expect(c.codeError).toBe('');
    },
  );

  // Two digits do not submit by themselves, so login is called directly to reach its own length
  // check.
  it('asks for six digits when login runs with a short code', async () => {
    const { c, api } = make();
    c.onInput('12');
    await c.login();
    expect(c.codeError).toBe(tr('code_code_len_error'));
    expect(api.login).not.toHaveBeenCalled();
  });
});
