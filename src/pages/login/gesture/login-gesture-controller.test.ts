/*
 * Drives the gesture controller without rendering a page, against in-memory platform storage, a
 * real auth service and the real navigator. Each test opens the route through a shared helper,
 * feeds finished drawings to onComplete and then looks at the route stack, the stored failure
 * count, the profile's hash or the value the opener receives. The set-up stores the hash of one
 * known pattern before each test, and the tear-down resets the navigator and the registry, which
 * are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheService } from '@/cache/cache-service';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { installMemoryPlatform } from '@/platform/memory';
import { nav, type PageEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { AuthService, hashGesture, userGestureKey } from '@/services/auth-service';
import { showText } from '@/services/toast';
import {
  errorHintMs,
  type GestureArguments,
  gestureFailures,
  gestureFailuresKey,
  LoginGestureController,
  maxGestureFailures,
} from './login-gesture-controller';

// Vitest lifts these mock calls above the imports, so the controller already gets the stubbed
// toast when it loads.
vi.mock('@/services/toast', () => ({ showText: vi.fn() }));
vi.mock('@/net/request', () => ({
  Request: { init: vi.fn(async () => {}), base: { updateToken: vi.fn() } },
}));

const page = (name: string): PageEntry<string> => ({ name, page: () => name });
const stored = '0,1,2,5';
let auth: AuthService;

/**
 * Returns the push promise inside an object, because an async function that returned it directly
 * would wait for the route to close before handing over the controller.
 */
async function open(
  args?: GestureArguments,
): Promise<{ c: LoginGestureController; result: Promise<unknown> }> {
  // Puts home at the bottom of the stack first, so that nav.back has a page to return to.
  void nav.resetTo('/home');
  const result = nav.push('/login/gesture', { arguments: args });
  const c = new LoginGestureController(() => args);
  // Reads the arguments into check and back. onReady is left out, so a test that needs the limit
  // check on opening calls it itself.
  c.onInit();
  return { c, result };
}

beforeEach(async () => {
  // Only the two timeout functions are faked, which is enough to step the error hint by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  installMemoryPlatform();
  const cache = new CacheService();
  await cache.init();
  CacheService.setInstance(cache);
  auth = new AuthService(() => cache);
  AuthService.setInstance(auth);
  await auth.init();
  auth.updateProfile({ gesture: await hashGesture(stored) });
  nav.setRoutes([page('/home'), page('/login/gesture'), page('/login/sms')], page('/notFound'));
  vi.mocked(showText).mockClear();
});

afterEach(() => {
  nav.reset();
  registry.reset();
  vi.useRealTimers();
});

describe('arguments', () => {
  // Missing values fall back to check true and back false. The last row carries a field that
  // GestureArguments lacks, hence the cast, and it must not disturb the other two.
  it.each([
    [undefined, true, false],
    [{}, true, false],
    [{ check: false }, false, false],
    [{ back: true, check: false }, false, true],
    [{ back: true, fromSettings: true } as GestureArguments, true, true],
  ])('%j → check %s, back %s', async (args, check, back) => {
    const { c } = await open(args);
    expect([c.check, c.back]).toEqual([check, back]);
  });
});

describe('check mode', () => {
  // Three points are below the minimum of four, so onComplete returns before it verifies anything
  // and the failure count is not touched.
  it('refuses a drawing of three points with a hint that clears after two seconds', async () => {
    const { c } = await open();
    await c.onComplete([0, 1, 2]);
    expect(c.errorText).toBe(tr('login_less_connect'));
    vi.advanceTimersByTime(errorHintMs);
    expect(c.errorText).toBe('');
    expect(nav.currentRoute).toBe('/login/gesture');
  });

  // Order and length both matter, since the joined text is what gets verified. In the second row
  // the stored 0,1,2,5 is the prefix, and the drawing goes one point past it.
  it.each([
    ['the same points in another order', [5, 2, 1, 0]],
    ['a prefix', [0, 1, 2, 5, 8]],
  ])('refuses %s and counts it', async (_name, points) => {
    const { c } = await open();
    await c.onComplete(points);
    expect(showText).toHaveBeenCalledWith(tr('unlock_gesture_error'));
    expect(c.refused).toBe(1);
    expect(gestureFailures()).toBe(1);
    expect(nav.currentRoute).toBe('/login/gesture');
  });

  it('goes home with the right pattern and forgets earlier failures', async () => {
    // Seeds three failures, below the limit of five, to show that one right drawing removes the
    // whole count.
    await platform.prefs.setInt(gestureFailuresKey, 3);
    const { c } = await open();
    await c.onComplete([0, 1, 2, 5]);
    expect(nav.currentRoute).toBe('/home');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(gestureFailures()).toBe(0);
  });

  it('returns true to the opener in back mode', async () => {
    const { c, result } = await open({ back: true });
    await c.onComplete([0, 1, 2, 5]);
    await expect(result).resolves.toBe(true);
  });

  it('hands over to the SMS code after too many wrong drawings, also after a restart', async () => {
    const { c } = await open();
    // Four wrong drawings leave the count at 4 and the page in place; the fifth reaches 5 and
    // replaces the route. Each call is awaited because the controller drops a drawing that arrives
    // while another is being checked.
    for (let i = 0; i < maxGestureFailures - 1; i++) await c.onComplete([8, 7, 6, 3]);
    expect(nav.currentRoute).toBe('/login/gesture');
    await c.onComplete([8, 7, 6, 3]);
    expect(nav.currentRoute).toBe('/login/sms');

    // A new lock page with the count still at the limit goes straight on.
    const { c: again } = await open();
    // The new controller has refused nothing itself, so only the count kept in the preferences can
    // send it on.
    again.onReady();
    expect(nav.currentRoute).toBe('/login/sms');
  });
});

describe('set mode', () => {
  it('keeps the first drawing through a mismatch and stores a salted hash on a match', async () => {
    auth.updateProfile({ gesture: '' });
    const { c } = await open({ check: false });
    await c.onComplete([3, 4, 5, 8]);
    expect(c.confirming).toBe(true);
    // Differs from the first drawing in its last point only. The first one stays the reference, so
    // the third drawing has to match 3,4,5,8 and not this one.
    await c.onComplete([3, 4, 5, 2]);
    expect(showText).toHaveBeenCalledWith(tr('login_no_same'));
    expect(c.confirming).toBe(true);
    await c.onComplete([3, 4, 5, 8]);
    // onComplete starts the hashing and storing without awaiting them, so the test polls until the
    // navigation that follows the store has happened.
    await vi.waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/home']));
    expect(auth.profile.gesture).not.toContain('3,4,5,8');
    expect(auth.profile.gesture.length).toBeGreaterThan(4);
    expect(await auth.verifyGesture('3,4,5,8')).toBe(true);
    expect(await platform.secure.read(userGestureKey)).toBe(auth.profile.gesture);
  });

  it('returns the new pattern to the opener in back mode', async () => {
    const { c, result } = await open({ check: false, back: true });
    await c.onComplete([6, 7, 8, 5]);
    await c.onComplete([6, 7, 8, 5]);
    // The opener receives the plain pattern text while the profile gets its hash. Waiting for this
    // result also guarantees that the store is finished before the next check.
    await expect(result).resolves.toBe('6,7,8,5');
    expect(await auth.verifyGesture('6,7,8,5')).toBe(true);
  });

  it('Cancel returns nothing and stores nothing', async () => {
    const before = auth.profile.gesture;
    const { c, result } = await open({ check: false, back: true });
    // One drawing only moves the controller to confirming. The pattern is still just in its
    // memory, so cancelling must leave the profile's hash as it was.
    await c.onComplete([6, 7, 8, 5]);
    c.cancel();
    await expect(result).resolves.toBeUndefined();
    expect(auth.profile.gesture).toBe(before);
  });
});
