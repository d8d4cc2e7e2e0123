/*
 * Checks the login and home guards first in isolation, by calling `redirect()` directly, then
 * through the shared `nav` with the full route table. The guards take their input from shared
 * state: the `AuthService` instance, `App.shared`, `sessionExpired` and the current route. Every
 * test therefore starts from a signed-in user with no unlock method, and the teardown clears that
 * state again. Navigation results are asserted without awaiting, since the guards settle the
 * target route synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel } from '@/models/profile-model';
import { Nav, nav, type RouteName } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { AuthService } from '@/services/auth-service';
import { App } from '@/states/app';
import { HomeMiddleware, LoginMiddleware } from '../routers/middlewares';
import { sessionExpired } from '../states/session-flags';
import { fullRouteTable } from './full-route-table';
import { unknownRouter } from './unknown-router';

/**
 * Replaces the whole auth instance, so a later call in a test overrides the one from `beforeEach`.
 * A `null` token stays `null`, because the default applies to `undefined` alone. `biometric` and
 * `gesture` come after the spread so that they win over the initial profile's values.
 */
function signedIn({ biometric = false, gesture = '', token = 'tok' as string | null } = {}) {
  const auth = new AuthService();
  auth.token = token;
  auth.profile = new ProfileModel({ ...ProfileModel.init({ languageCode: 'en' }), biometric, gesture });
  AuthService.setInstance(auth);
}

beforeEach(() => {
  vi.useFakeTimers();
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  nav.setRoutes(fullRouteTable(), unknownRouter);
  signedIn();
});
afterEach(() => {
  nav.reset();
  registry.reset();
  // `beforeEach` does not set this flag; left true, it would make the live-session row below
  // return null instead of `/home`.
  sessionExpired.value = false;
  AuthService.setInstance(null);
  App.setShared(null);
  vi.useRealTimers();
});

describe('LoginMiddleware', () => {
  // Columns are label, token, expired flag and expected redirect; null means the login page opens.
  // A token alone is not enough to skip login: the session must also be unexpired.
  it.each([
    ['no token', null, false, null],
    ['an expired session', 'tok', true, null],
    ['a live session', 'tok', false, '/home'],
  ])('with %s redirects to %s', (_, token, expired, expected) => {
    signedIn({ token });
    sessionExpired.value = expired;
    expect(new LoginMiddleware().redirect()).toBe(expected);
  });
});

describe('HomeMiddleware', () => {
  const from = (route: RouteName) => {
    const n = new Nav();
    n.setRoutes([{ name: route, page: () => null }], unknownRouter);
    void n.push(route);
    // The home guard decides by the route being left, so the getter on the shared `nav` is
    // overridden instead of opening that page.
    vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue(route);
  };

  // The rows fix an order of precedence. A pending login check beats both unlock methods, and
  // biometric beats gesture. Unlocking applies when leaving `/launch`, not `/login`: with
  // biometric on and no check due, the first gives `/login/biometric` and the second null. A
  // gesture of four characters counts as unset, while five lead to `/login/gesture`. Leaving the
  // sms, check, gesture or biometric page gives null even with a check due, which prevents a
  // redirect loop.
  it.each([
    // leaving, needLoginCheck, biometric, gesture, expected
    ['/launch', false, false, '', null],
    ['/launch', true, false, '', '/login/check'],
    ['/login', true, true, '12345', '/login/check'],
    ['/login', false, true, '12345', null],
    ['/launch', false, true, '12345', '/login/biometric'],
    ['/launch', false, false, '1234', null],
    ['/launch', false, false, '12345', '/login/gesture'],
    ['/login/sms', true, true, '12345', null],
    ['/login/check', true, false, '', null],
    ['/login/gesture', true, false, '', null],
    ['/login/biometric', true, false, '', null],
  ] satisfies [RouteName, boolean, boolean, string, RouteName | null][])(
    'leaving %s (check %s, biometric %s, gesture "%s") goes to %s',
    (route, check, biometric, gesture, expected) => {
      signedIn({ biometric, gesture });
      App.shared.needLoginCheck = check;
      from(route);
      expect(new HomeMiddleware().redirect()).toBe(expected);
    },
  );

  // Two calls for two redirects show that `ready` also runs for `/login/sms`, where the guard lets
  // the user through without further checks.
  it('runs the review decision on every way to home, whitelisted or not', () => {
    const ready = vi.spyOn(App.shared, 'ready').mockResolvedValue();
    from('/login/sms');
    new HomeMiddleware().redirect();
    from('/launch');
    new HomeMiddleware().redirect();
    expect(ready).toHaveBeenCalledTimes(2);
  });
});

describe('route table', () => {
  // Two guards chain here: the live token turns `/login` into `/home`, and the five-character
  // gesture turns that into `/login/gesture`. `/launch` is still the route being left, since the
  // replacement has not happened yet, and the stack ends with one entry.
  it('sends a cold start with a saved session through login to the unlock route', () => {
    signedIn({ gesture: '01258' });
    void nav.resetTo('/launch');
    void nav.replace('/login');
    expect(nav.stack.map((r) => r.name)).toEqual(['/login/gesture']);
  });

  it('lands a fresh login on the login check, and the way on from there is not redirected', () => {
    void nav.pushDelivered('/login/success');
    App.shared.needLoginCheck = true;
    void nav.resetTo('/home');
    expect(nav.currentRoute).toBe('/login/check');
    // The check flag is not cleared in between; leaving `/login/check` is by itself enough to
    // pass.
    void nav.resetTo('/home');
    expect(nav.currentRoute).toBe('/home');
  });

  // The 300 ms rows are entries that set no `transitionDuration`, so they pin the default of
  // `nav`.
  it.each([
    ['/launch', 'fade', 300],
    ['/login', 'fade', 300],
    ['/home', 'fade', 300],
    ['/login/biometric', 'downToUp', 200],
    ['/login/gesture', 'downToUp', 200],
    ['/login/sms', 'downToUp', 200],
    ['/login/check', 'rightToLeft', 200],
    ['/login/change_device', 'fade', 200],
  ])('%s opens with %s over %i ms', (name, transition, duration) => {
    // With a token, `/login` would redirect to `/home`, which has the same fade and duration, so
    // its row would pass while measuring the wrong entry.
    signedIn({ token: null });
    // Opened bare: the argument a page takes plays no part in its transition.
    void nav.pushDelivered(name);
    expect(nav.top?.enterTransition).toBe(transition);
    expect(nav.top?.duration).toBe(duration);
  });

  it('keeps the unlock pages from being swiped away, and the device change is a full-screen dialog', () => {
    const entries = fullRouteTable();
    const byName = (name: string) => entries.find((e) => e.name === name);
    expect(byName('/login/gesture')?.popGesture).toBe(false);
    expect(byName('/login/biometric')?.popGesture).toBe(false);
    expect(byName('/login/change_device')).toMatchObject({ fullscreenDialog: true, popGesture: false });
    // A set drops repeated names, so equal sizes prove that no route is listed twice.
    expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length);
  });
});
