/*
 * Tests the biometric lock's controller against an in-memory platform, a stubbed AuthService and
 * the nav stack. make() builds the controller and runs onInit, while a test calls doAuth itself
 * or, for the timed prompt, onReady. Success shows up as navigation, so the outcome is read mainly
 * from the route names left on the stack. The shared services are replaced before each test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBiometric } from '@/platform/biometric/memory';
import type { MemoryDevice } from '@/platform/device/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { nav } from '@/platform/nav';
import { SchemeHandler } from '@/routers/scheme-handler';
import { AuthService } from '@/services/auth-service';
import { checkModeOf, LoginBiometricController } from './login-biometric-controller';

const stub = () => null;
let biometric: MemoryBiometric;
let device: MemoryDevice;
/**
 * These are the three members of Auth() that the controller uses, which is why so small an object
 * can pass for the service through the cast below.
 */
let auth: {
  isOpenGesture: boolean;
  authenticate: ReturnType<typeof vi.fn>;
  setUpBiometric: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  biometric = new MemoryBiometric();
  const services = installMemoryPlatform({ biometric });
  device = services.device as MemoryDevice;
  auth = {
    isOpenGesture: false,
    authenticate: vi.fn(async () => true),
    setUpBiometric: vi.fn(async () => true),
  };
  AuthService.setInstance(auth as unknown as AuthService);
  nav.reset();
  nav.setRoutes(
    ['/home', '/login/biometric', '/login/gesture', '/login/sms', '/login/check'].map((name) => ({
      name,
      page: stub,
    })),
    { name: '/unknown', page: stub },
  );
  SchemeHandler.setShared(new SchemeHandler());
});

afterEach(() => {
  AuthService.setInstance(null);
  SchemeHandler.setShared(null);
  vi.useRealTimers();
});

/**
 * Skips onReady, so no prompt timer starts. With args undefined the constructor's default applies
 * and reads the arguments of '/login/biometric' from nav.
 */
function make(args?: unknown): LoginBiometricController {
  const controller = new LoginBiometricController(args);
  controller.onInit();
  return controller;
}

const names = () => nav.stack.map((r) => r.name);

describe('LoginBiometricController', () => {
  // The string 'false' still selects unlock mode, because checkModeOf compares strictly with the
  // boolean false.
  it.each([
    [undefined, true],
    [{}, true],
    [{ check: true }, true],
    [{ check: false }, false],
    [{ check: 'false' }, true],
  ])('argument %j selects unlock mode: %s', (args, check) => {
    expect(checkModeOf(args)).toBe(check);
  });

  it('offers the gesture switch only when a pattern is stored', () => {
    expect(make().showGesture).toBe(false);
    auth.isOpenGesture = true;
    expect(make({ check: false }).showGesture).toBe(true);
  });

  it('unlock mode: an assertion (never an enrolment) goes back to home and replays held links', async () => {
    void nav.push('/home');
    void nav.push('/login/biometric');
    // '/home' is at the bottom of the stack here, which is the condition for the replay after a
    // successful check.
    const replay = vi.spyOn(SchemeHandler.shared, 'reHandleAppLinks');
    await make().doAuth();
    expect(auth.authenticate).toHaveBeenCalledOnce();
    expect(auth.setUpBiometric).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home']);
    expect(replay).toHaveBeenCalledOnce();
  });

  it('set-up mode: enrols, then replaces the whole stack by home', async () => {
    void nav.push('/login/check');
    void nav.push('/login/biometric', { arguments: { check: false } });
    await make({ check: false }).doAuth();
    expect(auth.setUpBiometric).toHaveBeenCalledOnce();
    expect(auth.authenticate).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home']);
  });

  it.each([
    ['the check fails', false, 'resumed'],
    ['the app went to the background during the prompt', true, 'paused'],
  ] as const)('stays when %s', async (_name, answer, state) => {
    void nav.push('/home');
    void nav.push('/login/biometric');
    const controller = make();
    // The state changes while the prompt is pending and reaches the controller through the
    // listener set in onInit. In the second row the answer is true, yet doAuth drops it because
    // the state is 'paused'.
    auth.authenticate.mockImplementation(async () => {
      device.setState(state);
      return answer;
    });
    await controller.doAuth();
    expect(names()).toEqual(['/home', '/login/biometric']);
    // A later tap tries again.
    device.setState('resumed');
    auth.authenticate.mockResolvedValue(true);
    await controller.doAuth();
    expect(names()).toEqual(['/home']);
  });

  it('starts one prompt 300 ms after ready, none after the page closed, and no second one while one is up', async () => {
    vi.useFakeTimers();
    const controller = make();
    controller.onReady();
    await vi.advanceTimersByTimeAsync(299);
    expect(auth.authenticate).not.toHaveBeenCalled();
    let answer: (ok: boolean) => void = () => {};
    // An unresolved promise keeps the controller's running flag set, so the extra doAuth call
    // below returns before it reaches authenticate.
    auth.authenticate.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.authenticate).toHaveBeenCalledOnce();
    void controller.doAuth();
    expect(auth.authenticate).toHaveBeenCalledOnce();
    answer(false);

    const closed = make();
    closed.onReady();
    closed.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    // Still the one call made by the first controller: onClose cleared the second one's timer
    // before its 300 ms were over.
    expect(auth.authenticate).toHaveBeenCalledOnce();
  });

  it('set-up Cancel goes back one route; the switches replace the page', () => {
    void nav.push('/login/check');
    void nav.push('/login/biometric', { arguments: { check: false } });
    const controller = make({ check: false });
    controller.toGesture();
    expect(names()).toEqual(['/login/check', '/login/gesture']);
    void nav.replace('/login/biometric');
    controller.cancel();
    expect(names()).toEqual(['/login/check']);
    void nav.push('/login/biometric');
    controller.toSms();
    expect(names()).toEqual(['/login/check', '/login/sms']);
  });
});
