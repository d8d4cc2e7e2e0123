/*
 * Checks when the nickname tour starts and how a running tour moves and ends. The setup builds
 * fresh in-memory preferences, a navigator and a tour, then hands the last two and the user-info
 * hooks to ShowCaseUtils, whose fields are shared by all tests. Most cases call showNickName and
 * then read two results: the running tour and the flag stored for the phone. The last block drives
 * FeatureTour directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { installMemoryPlatform } from '@/platform/memory';
import { Nav, type RouteName } from '@/platform/nav';
import { MemoryPreferences } from '@/platform/storage/memory';
import { FeatureTour } from './feature-tour';
import { type ShowCaseHooks, ShowCaseUtils } from './show-case-utils';

const phone = '85512345678';
/**
 * Spelled out instead of read from ShowCaseUtils, so a changed key format fails the tests; it
 * would also make flags already stored go unread.
 */
const flagKey = `CachedKey_case_${phone}`;

let nav: Nav;
let tour: FeatureTour;
let detachHost: () => void;

/**
 * With no options this is the case where the tour starts: home route, host mounted, empty
 * nickname, no flag. Each option changes one of these conditions.
 */
function setup(
  options: {
    hooks?: ShowCaseHooks;
    route?: RouteName;
    host?: boolean;
    stored?: Record<string, unknown>;
  } = {},
) {
  installMemoryPlatform({ prefs: new MemoryPreferences({ APP_USER_PHONE: phone, ...options.stored }) });
  nav = new Nav();
  nav.setRoutes(
    ['/home', '/login'].map((name) => ({ name, page: () => null })),
    null,
  );
  void nav.resetTo(options.route ?? '/home');
  tour = new FeatureTour();
  // Without a host the detach is an empty function, so the cleanup can call it in every case.
  detachHost = options.host === false ? () => {} : tour.attachHost();
  ShowCaseUtils.nav = nav;
  ShowCaseUtils.tour = tour;
  ShowCaseUtils.hooks = options.hooks ?? { userInfo: () => ({ nickname: '' }) };
}

// Tests that need other conditions call setup again, which replaces everything made here.
beforeEach(() => setup());

afterEach(() => {
  detachHost();
  nav.reset();
  installMemoryPlatform();
});

describe('ShowCaseUtils.showNickName', () => {
  it.each<[string, ShowCaseHooks]>([
    ['an empty nickname', { userInfo: () => ({ nickname: '' }) }],
    ['a missing nickname', { userInfo: () => ({}) }],
    [
      'a null nickname fetched silently',
      { userInfo: () => null, fetchUserInfo: async () => ({ nickname: null }) },
    ],
  ])('starts the tour once for %s, and remembers it for the phone', async (_case, hooks) => {
    setup({ hooks });
    await ShowCaseUtils.showNickName();
    expect(tour.running?.keys).toEqual([ShowCaseUtils.kNickName]);
    expect(platform.prefs.getBool(flagKey)).toBe(true);

    // A running tour would block a second start by itself. Dismissing it first means that only the
    // stored flag can explain why nothing runs after the next call.
    ShowCaseUtils.dismiss();
    await ShowCaseUtils.showNickName();
    expect(tour.running).toBeNull();
  });

  it.each<[string, Parameters<typeof setup>[0]]>([
    ['a nickname', { hooks: { userInfo: () => ({ nickname: 'Dara' }) } }],
    ['no user info anywhere', { hooks: { userInfo: () => null, fetchUserInfo: async () => null } }],
    ['a failed user-info request', { hooks: { fetchUserInfo: () => Promise.reject(new Error('offline')) } }],
    ['no user-info source installed', { hooks: {} }],
    ['another route on top', { route: '/login' }],
    ['the flag already stored', { stored: { [flagKey]: true } }],
    ['no tour host on screen yet', { host: false }],
  ])('with %s: no tour', async (_case, options) => {
    setup(options);
    // The flag is true beforehand in the row that stores it and unset in the others, so comparing
    // before with after covers both: a skipped tour must not touch it.
    const before = platform.prefs.getBool(flagKey);
    await ShowCaseUtils.showNickName();
    expect(tour.running).toBeNull();
    expect(platform.prefs.getBool(flagKey)).toBe(before);
  });

  it.each(['dialog', 'sheet'] as const)(
    'with a %s open: no tour and no flag; the next arrival tries again',
    async (kind) => {
      const overlay = nav.pushOverlay(kind, null);
      await ShowCaseUtils.showNickName();
      expect(tour.running).toBeNull();
      // Were the flag written here, the user would never get the tour, since the later call would
      // find it already set.
      expect(platform.prefs.getBool(flagKey)).toBeNull();

      nav.removeRoute(overlay.key);
      await ShowCaseUtils.showNickName();
      expect(tour.running).not.toBeNull();
    },
  );

  it('keeps a flag per phone number', async () => {
    await ShowCaseUtils.showNickName();
    ShowCaseUtils.dismiss();
    // Only the phone number changes. The first number's flag stays stored, yet the tour starts
    // again because the key now ends in 85598765432.
    await platform.prefs.setString('APP_USER_PHONE', '85598765432');
    await ShowCaseUtils.showNickName();
    expect(tour.running).not.toBeNull();
    expect(ShowCaseUtils.nickNameCachedKey).toBe('CachedKey_case_85598765432');
    await platform.prefs.remove('APP_USER_PHONE');
    expect(ShowCaseUtils.nickNameCachedKey).toBe('CachedKey_case_');
  });

  it('uses the held user info without asking the server', async () => {
    const fetchUserInfo = vi.fn(async () => ({ nickname: '' }));
    setup({ hooks: { userInfo: () => ({ nickname: 'Dara' }), fetchUserInfo } });
    await ShowCaseUtils.showNickName();
    expect(fetchUserInfo).not.toHaveBeenCalled();
  });
});

describe('FeatureTour', () => {
  it('walks the steps, ends past the last, and ends when its last host goes', () => {
    const a = { name: 'a' };
    const b = { name: 'b' };
    expect(tour.start([a, b])).toBe(true);
    // Refused because a tour is already running; the running one keeps its keys a and b.
    expect(tour.start([a])).toBe(false);
    tour.next();
    // Compared by identity: start copies the list but keeps the key objects themselves. The index
    // went from 0 to 1, and the next call reaches 2, the list's length, which ends the tour.
    expect(tour.currentKey).toBe(b);
    tour.next();
    expect(tour.running).toBeNull();

    tour.start([a]);
    // The host count drops from 1 to 0, which clears the running tour and makes the next start
    // return false. The cleanup calls the same function again, and that second call does nothing.
    detachHost();
    expect(tour.running).toBeNull();
    expect(tour.start([a])).toBe(false);
  });
});
