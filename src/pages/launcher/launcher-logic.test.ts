import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { type LauncherDeps, LauncherLogic, launcherInfoKey } from './launcher-logic';

function deps(overrides: Partial<LauncherDeps> = {}): LauncherDeps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    translate: (key) => `t:${key}`,
    readLauncherInfo: (stored) => stored,
    keepLauncherInfo: () => calls.push('keep'),
    hasPlayServices: () => false,
    addPositionHeaders: async () => {
      calls.push('position');
    },
    appReady: async () => {
      calls.push('ready');
    },
    hasToken: () => false,
    refreshUserInfo: async () => calls.push('userInfo'),
    log: () => {},
    ...overrides,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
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
  vi.useRealTimers();
});

describe('LauncherLogic', () => {
  it('gets ready after one second and replaces itself with login after one and a half', async () => {
    const d = deps({ hasToken: () => true, hasPlayServices: () => true });
    const logic = registry.put(LauncherLogic, new LauncherLogic(d));
    expect(logic.skipText).toBe('t:common_skip');
    await vi.advanceTimersByTimeAsync(999);
    expect(d.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(d.calls).toEqual(['position', 'ready', 'userInfo']);
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.currentRoute).toBe('/launch');
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
  });

  it('asks for no user information without a token and no position without the services', async () => {
    const d = deps();
    registry.put(LauncherLogic, new LauncherLogic(d));
    await vi.advanceTimersByTimeAsync(1500);
    expect(d.calls).toEqual(['ready']);
  });

  it.each(['not json', '[1, 2]'])(
    'moves on to login with an unreadable stored splash (%s)',
    async (stored) => {
      void platform.prefs.setString(launcherInfoKey, stored);
      const d = deps({
        readLauncherInfo: () => {
          throw new Error('bad');
        },
      });
      const logic = registry.put(LauncherLogic, new LauncherLogic(d));
      expect(logic.launcherInfo).toBeNull();
      await vi.advanceTimersByTimeAsync(1500);
      expect(nav.currentRoute).toBe('/login');
    },
  );

  it('keeps a readable stored splash, and a failing ready step still leaves on time', async () => {
    void platform.prefs.setString(launcherInfoKey, '{"imageLink": "https://x/y.png"}');
    const d = deps({
      hasPlayServices: () => true,
      addPositionHeaders: () => Promise.reject(new Error('no position')),
      appReady: () => Promise.reject(new Error('no ready')),
    });
    const logic = registry.put(LauncherLogic, new LauncherLogic(d));
    expect(logic.launcherInfo).toEqual({ imageLink: 'https://x/y.png' });
    expect(d.calls).toContain('keep');
    await vi.advanceTimersByTimeAsync(1500);
    expect(nav.currentRoute).toBe('/login');
  });
});
