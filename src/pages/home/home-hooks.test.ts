/*
 * Checks that the hooks other modules call reach the home controllers, and do no harm while none
 * is registered. The hooks are installed once, before any controller exists, and the registry is
 * reset after each test, so they have to find the current controller at the moment of the call.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { gateHooks } from '@/routers/access-gates';
import { PushService } from '@/routers/push-service';
import { headConfirmHooks } from '@/widgets/avatar-sheet/head-confirm-hooks';
import { ImageUtils } from '@/widgets/images';
import { HomeController } from './home-controller';
import { installHomeHooks } from './home-hooks';
import { HomeIndexController } from './index/home-index-controller';

/**
 * Has just the two methods the hooks call, hence the cast through unknown.
 */
function fakeIndex() {
  const index = {
    loadData: vi.fn(async () => true),
    getCountMessage: vi.fn(async () => undefined),
  };
  registry.put(HomeIndexController, index as unknown as HomeIndexController);
  return index;
}

function home(): HomeController {
  // Registered without its start-up: only the checker is under test here.
  const controller = new HomeController();
  // The registry takes it as started and skips onInit, so no heartbeat or request begins.
  Object.assign(controller, { _started: true });
  return registry.put(HomeController, controller);
}

beforeAll(() => installHomeHooks());

afterEach(() => registry.reset());

describe('installHomeHooks', () => {
  it('does nothing while home is not open', async () => {
    expect(() => {
      gateHooks.reloadHome?.();
      ImageUtils.hooks.pauseLockCheck?.();
      headConfirmHooks.current.pauseChecker?.();
      headConfirmHooks.current.resetChecker?.();
    }).not.toThrow();
    expect(gateHooks.homeBusy).toBeUndefined();
    // With no index controller to ask, the hook still has to settle rather than reject.
    expect(await PushService.shared.hooks.refreshUnreadCounts?.()).toBeUndefined();
    expect(PushService.shared.hooks.homeReady?.()).toBe(false);
  });

  it('reaches the registered index controller', async () => {
    const index = fakeIndex();
    gateHooks.reloadHome?.();
    await PushService.shared.hooks.refreshUnreadCounts?.();
    expect(index.loadData).toHaveBeenCalledOnce();
    expect(index.getCountMessage).toHaveBeenCalledOnce();
    expect(PushService.shared.hooks.homeReady?.()).toBe(true);
  });

  it('the photo pickers and the avatar sheet disarm and re-arm the lock checker', () => {
    const controller = home();
    ImageUtils.hooks.pauseLockCheck?.();
    expect(controller.checkerArmed).toBe(false);
    // The photo picker's pause is undone through the avatar sheet's hook, as both act on the same
    // `checkerArmed` flag.
    headConfirmHooks.current.resetChecker?.();
    expect(controller.checkerArmed).toBe(true);
    headConfirmHooks.current.pauseChecker?.();
    expect(controller.checkerArmed).toBe(false);
  });
});
