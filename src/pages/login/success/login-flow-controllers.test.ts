/*
 * Checks the controllers behind the pages that follow a login: what the success page reads from
 * its arguments, when it binds the push token, and where the buttons of both pages lead. The user
 * API is replaced by one shared pair of mocks, while navigation runs on the real stack over an
 * in-memory platform. Tests build the controllers directly and call the life-cycle methods
 * themselves, so only the hooks a test names are run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '@/models/login-model';
import { installMemoryPlatform } from '@/platform/memory';
import { nav, type PageEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { PushService } from '@/routers/push-service';
import { AuthService } from '@/services/auth-service';
import { App } from '@/states/app';
import { LoginCheckController } from '../check/login-check-controller';
import { LoginSuccessController } from './login-success-controller';

/**
 * vi.mock is hoisted above ordinary declarations, so the object its factories return has to be
 * created with vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  bindFireBaseToken: vi.fn(async () => true),
  userInfo: vi.fn(async () => null),
}));
vi.mock('@/apis/user-api', () => ({ UserApi: api }));
// The same object serves both modules, so a call is counted whichever of them the controller goes
// through.
vi.mock('@/data/user-data', () => ({ UserData: api }));

const page = (name: string): PageEntry<string> => ({ name, page: () => name });

beforeEach(() => {
  installMemoryPlatform();
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  nav.setRoutes(
    ['/login/success', '/login/check', '/login/gesture', '/login/biometric', '/home'].map(page),
    page('/notFound'),
  );
  // mockClear forgets recorded calls but keeps the answers, so each test counts from 0.
  api.bindFireBaseToken.mockClear();
  api.userInfo.mockClear();
});

// Without dropping the shared push service, a token set by one test would still be there for the
// next.
afterEach(() => {
  nav.reset();
  registry.reset();
  PushService.setShared(null);
  AuthService.setInstance(null);
});

describe('LoginSuccessController', () => {
  const model = new LoginModel({
    address: 'Phnom Penh',
    ip: '10.1.2.3',
    token: 't',
    tokenName: 'n',
    userId: '1',
  });

  // The second row has fields of the same names, yet both texts stay empty: only a real LoginModel
  // instance is accepted.
  it.each([
    ['a login answer', model, 'Phnom Penh', '10.1.2.3'],
    ['another argument', { address: 'x', ip: 'y' }, '', ''],
    ['no argument', undefined, '', ''],
  ])('with %s shows address %j and IP %j', (_name, args, address, ip) => {
    const c = new LoginSuccessController(() => args);
    c.onInit();
    expect([c.address, c.ip]).toEqual([address, ip]);
  });

  it.each([
    ['a push token', 'push-1', 1],
    ['no push token', null, 0],
  ])('with %s binds it %i times', async (_name, token, calls) => {
    PushService.shared.pushToken = token;
    new LoginSuccessController(() => model).onReady();
    // onReady does not return its promise, so the count is polled until the lazily loaded API has
    // been reached.
    await vi.waitFor(() => expect(api.bindFireBaseToken).toHaveBeenCalledTimes(calls));
    if (token) expect(api.bindFireBaseToken).toHaveBeenCalledWith(token);
  });

  // Home must be the only entry left, so that going back cannot reopen the success page.
  it('Continue asks for the login check and replaces the whole stack', () => {
    void nav.resetTo('/login/success', { arguments: model });
    new LoginSuccessController(() => model).toContinue();
    expect(App.shared.needLoginCheck).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('LoginCheckController', () => {
  it.each([true, false])('offers biometrics when the device supports them (%s)', async (available) => {
    // The availability flag is written straight onto the service instance, which lets both
    // outcomes run without a device.
    AuthService.setInstance(Object.assign(new AuthService(), { _available: available }));
    const c = new LoginCheckController();
    c.onInit();
    expect(c.biometricAvailable).toBe(available);
    await vi.waitFor(() => expect(api.userInfo).toHaveBeenCalledWith({ silent: true }));
  });

  // `as const` keeps the method names literal, so they can index the controller. The check page
  // has to stay underneath, so that going back from the set-up page returns to it.
  it.each([
    ['mainTap', '/login/biometric'],
    ['secondTap', '/login/gesture'],
  ] as const)('%s opens %s in set-up mode over the check page', (tap, route) => {
    void nav.resetTo('/login/check');
    new LoginCheckController()[tap]();
    expect(nav.stack.map((r) => r.name)).toEqual(['/login/check', route]);
    expect(nav.arguments).toEqual({ check: false });
  });

  it('"Not now" leaves only home', () => {
    void nav.resetTo('/login/check');
    new LoginCheckController().notNow();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });
});
