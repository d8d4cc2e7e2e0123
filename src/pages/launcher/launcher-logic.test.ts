/*
 * Runs the launcher against an in-memory platform and a stubbed server, stepping a fake clock from
 * the splash to the login page. Each test calls startApp first, then fakes the timers, and only
 * then creates the logic, so that the launcher's own timeouts land on the fake clock. Putting the
 * logic in the registry is all it takes to set it going. The position header, the review flag and
 * the sent paths show which parts of the ready step ran.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { lazyData } from '@/data/lazy-data';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { MemoryDevice } from '@/platform/device/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { Auth, AuthService } from '@/services/auth-service';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { noNewRequests } from '@/test/wait';
import { LauncherLogic, launcherInfoKey } from './launcher-logic';

/**
 * The position hook reads this flag on every call, so a test can switch it after startApp.
 */
const server = { positionFails: false };
beforeAll(async () => {
  // Loaded on first use in the app; here before any test times a request.
  await Promise.all([lazyData.UserApi(), lazyData.UserData()]);
});
const api = apiStubForFile({
  hooks: () => ({
    getPosition: async () => {
      if (server.positionFails) throw new Error('no position');
      return { latitude: 11.5, longitude: 104 };
    },
  }),
});

/** A device with or without Play services, as start-up found it, and a fresh app state. */
async function startApp({ playServices = false, token = null as string | null } = {}): Promise<void> {
  installMemoryPlatform({ device: new MemoryDevice({ googlePlayServices: playServices }) });
  // Dropping the old instance first makes the next line initialise a fresh cache, after this
  // test's device is in place.
  CacheService.setInstance(null);
  await Cache().init();
  AuthService.setInstance(new AuthService());
  Auth().token = token;
  App.setShared(new App({ testPhones: [], reviewPhones: ['12345'] }));
  // This number is also in reviewPhones above, so isReview turns true once the ready step has run.
  // The tests use that as their sign that it did.
  void platform.prefs.setString('APP_USER_PHONE', '12345');
}

beforeEach(() => {
  server.positionFails = false;
  answerPaths(api, {});
  nav.setRoutes(
    [
      { name: '/launch', page: () => null },
      { name: '/login', page: () => null },
    ],
    { name: '/notFound', page: () => null },
  );
  void nav.resetTo('/launch');
});
afterEach(() => {
  nav.reset();
  registry.reset();
  // Most tests end with the timers still faked, and a failed one may too, so the real ones are
  // restored here.
  vi.useRealTimers();
  App.setShared(null);
  AuthService.setInstance(null);
});

const hasPosition = () => Request.base.client.hasHeader('LATITUDE');

describe('LauncherLogic', () => {
  it('gets ready after one second and replaces itself with login after one and a half', async () => {
    await startApp({ playServices: true, token: 'session' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logic = registry.put(LauncherLogic, new LauncherLogic());
    expect(logic.skipText).toBe('common_skip');
    // The steps add up to the two deadlines: 999 + 1 reaches 1000 ms, where the ready step starts,
    // and 499 + 1 more reaches 1500 ms, where the page changes. Stopping 1 ms short of each proves
    // that nothing happens early.
    await vi.advanceTimersByTimeAsync(999);
    expect([hasPosition(), App.shared.isReview, sentPaths(api)]).toEqual([false, false, []]);
    await vi.advanceTimersByTimeAsync(1);
    // The ready step has started; leaving waits for nothing it asked.
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.currentRoute).toBe('/launch');
    await vi.advanceTimersByTimeAsync(1);
    // The whole stack is compared, since login must replace the splash and leave nothing to go
    // back to.
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
    // Leaving does not wait for the user refresh, so its request may still be on the way when
    // login shows.
    await vi.waitFor(() => expect(sentPaths(api)).toEqual(['POST /foundation/user/userInfo']));
    expect([hasPosition(), App.shared.isReview]).toEqual([true, true]);
    // The user refresh goes without the loading overlay.
    expect(api.levels).toEqual([0]);
  });

  it('asks for no user information without a token and no position without the services', async () => {
    await startApp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    registry.put(LauncherLogic, new LauncherLogic());
    await vi.advanceTimersByTimeAsync(1500);
    vi.useRealTimers();
    await noNewRequests(api.stub);
    // The true review flag proves that the ready step ran, so the missing header and requests come
    // from its conditions and not from a step that never started.
    expect([hasPosition(), App.shared.isReview, sentPaths(api)]).toEqual([false, true, []]);
  });

  // The first text fails to parse. The second is valid JSON but an array, which does not count as
  // splash settings either.
  it.each(['not json', '[1, 2]'])(
    'moves on to login with an unreadable stored splash (%s)',
    async (stored) => {
      await startApp();
      void platform.prefs.setString(launcherInfoKey, stored);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const logic = registry.put(LauncherLogic, new LauncherLogic());
      expect(logic.launcherInfo).toBeNull();
      expect(App.shared.launcherInfo).toBeNull();
      await vi.advanceTimersByTimeAsync(1500);
      expect(nav.currentRoute).toBe('/login');
    },
  );

  it('keeps a readable stored splash, and a failing ready step still leaves on time', async () => {
    await startApp({ playServices: true, token: 'session' });
    server.positionFails = true;
    // Both things the ready step asks for now fail, the position by throwing and the user
    // information with a 503, and neither may hold up the move to login.
    answerPaths(api, { 'POST /foundation/user/userInfo': { status: 503 } });
    void platform.prefs.setString(launcherInfoKey, '{"imageLink": "https://x/y.png"}');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logic = registry.put(LauncherLogic, new LauncherLogic());
    await vi.waitFor(() => expect(logic.launcherInfo?.imageLink).toBe('https://x/y.png'));
    // The app state must hold the very same object as the logic, not an equal copy.
    expect(App.shared.launcherInfo).toBe(logic.launcherInfo);
    await vi.advanceTimersByTimeAsync(1500);
    expect(nav.currentRoute).toBe('/login');
  });
});
