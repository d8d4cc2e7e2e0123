/*
 * Drives the push service with a hand-fed backend on an in-memory platform, and checks where a
 * message leaves the navigation stack, the launcher and the held message. Starting the service
 * registers its listeners in the fake backend; the tests then emit tokens and messages through it.
 * Emitting is synchronous but acting on a message runs over promises, so the navigation tests
 * flush before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLauncher } from '@/platform/launcher/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { nav, type PageEntry } from '@/platform/nav';
import { expectLogged } from '@/test/log-watch';
import { Logger } from '../utils/logger';
import { type PushBackend, PushService, type RemoteMessage } from './push-service';

/**
 * '/settings/devTools' is left out although it is a declared route name, so the "route the table
 * lacks" case below stops at the `hasRoute` check.
 */
const names = ['/launch', '/login', '/home', '/home/bills/detail', '/settings/message', '/webview'];
const routes: PageEntry<string>[] = names.map((name) => ({ name, page: () => null, transition: 'none' }));

/** A push platform the test drives. */
function fakeBackend(options: { granted?: boolean; initial?: RemoteMessage | null } = {}) {
  // Filled by `startPush`; emitting before the service has started reaches no one.
  const listeners = {
    refresh: [] as ((token: string) => void)[],
    foreground: [] as ((m: RemoteMessage) => void)[],
    opened: [] as ((m: RemoteMessage) => void)[],
  };
  const backend: PushBackend = {
    requestPermission: async () => options.granted ?? true,
    getToken: async () => 'device-token-1',
    onTokenRefresh: (l) => listeners.refresh.push(l),
    onMessage: (l) => listeners.foreground.push(l),
    getInitialMessage: async () => options.initial ?? null,
    onMessageOpenedApp: (l) => listeners.opened.push(l),
  };
  return {
    backend,
    refresh: (token: string) => {
      for (const l of listeners.refresh) l(token);
    },
    foreground: (m: RemoteMessage) => {
      for (const l of listeners.foreground) l(m);
    },
    opened: (m: RemoteMessage) => {
      for (const l of listeners.opened) l(m);
    },
  };
}

/**
 * Without a body the notification is null, which the reader turns into an empty `body` text.
 */
const message = (data: Record<string, string>, body?: string): RemoteMessage => ({
  data,
  notification: body ? { body } : null,
});

let service: PushService;
let launcher: MemoryLauncher;

/**
 * Five microtask turns cover the chained awaits between an emitted message and its navigation.
 * This relies on `start` having loaded the message code already, so handling begins in the same
 * turn; a longer chain of awaits there needs a higher count.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  launcher = new MemoryLauncher();
  installMemoryPlatform({ launcher });
  nav.reset();
  nav.setRoutes(routes, null);
  // With no `homeReady` hook set, '/home' on the stack is what lets in-app routes open.
  void nav.resetTo('/home');
  service = new PushService();
});

afterEach(() => {
  nav.reset();
});

describe('PushService start', () => {
  it('keeps the token, binds refreshed ones and never logs them', async () => {
    const lines: string[] = [];
    for (const level of ['d', 'i', 'e'] as const)
      vi.spyOn(Logger, level).mockImplementation((v) => void lines.push(String(v)));
    const bindToken = vi.fn(async () => true);
    service.hooks.bindToken = bindToken;
    const push = fakeBackend();
    // The first token is only kept; `bindToken` runs for refreshed tokens alone.
    await service.start(push.backend);
    expect(service.pushToken).toBe('device-token-1');
    // No flush is needed: the refresh listener keeps the token and calls the hook in the same
    // turn.
    push.refresh('device-token-2');
    expect(service.pushToken).toBe('device-token-2');
    expect(bindToken).toHaveBeenCalledWith('device-token-2');
    expect(lines.join('\n')).not.toContain('device-token');
  });

  it('without permission has no token but still listens, and holds the launching message', async () => {
    const push = fakeBackend({
      granted: false,
      initial: message({ appType: '1', appUrl: '/settings/message' }, 'Hi'),
    });
    await service.start(push.backend);
    expect(service.pushToken).toBeNull();
    // The payload carries `appType` as text and the entity holds a number, so '1' is expected back
    // as 1.
    expect(service.pendingMessage?.toJson()).toMatchObject({ appType: 1, isInApp: false, body: 'Hi' });
    // Called without an argument, it acts on the held message.
    service.reHandleMessage();
    await flush();
    expect(nav.currentRoute).toBe('/settings/message');
  });

  it('is off when the installation configures no push project', async () => {
    // The loader is static and outlives the test, so it is put back even when an expectation
    // fails. A null backend skips `start`, which leaves the shared instance without a token to
    // unbind.
    const loader = PushService.loader;
    PushService.loader = async () => null;
    try {
      const shared = await PushService.init();
      expect(shared.pushToken).toBeNull();
      expect(await shared.unbindToken()).toBe(false);
    } finally {
      PushService.loader = loader;
    }
  });
});

describe('PushService messages', () => {
  let push: ReturnType<typeof fakeBackend>;
  const counts = vi.fn(async () => {});

  beforeEach(async () => {
    // One mock serves the whole group, so its calls are cleared to keep the exact counts below
    // valid.
    counts.mockClear();
    service.hooks.refreshUnreadCounts = counts;
    push = fakeBackend();
    await service.start(push.backend);
  });

  it('holds a notification tapped on login, the latest one, and opens it once home is ready', async () => {
    void nav.resetTo('/login');
    push.opened(message({ appType: '1', appUrl: '/home/bills/detail' }));
    push.opened(message({ appType: '1', appUrl: '/settings/message', appData: 'A1' }));
    // A foreground message neither acts nor replaces the tapped one.
    push.foreground(message({ appType: '1', appUrl: '/home/bills/detail' }));
    await flush();
    expect(nav.currentRoute).toBe('/login');
    // Counts refresh before the decision to hold or act: two opened messages and one foreground
    // message make 3.
    expect(counts).toHaveBeenCalledTimes(3);

    void nav.resetTo('/home');
    service.reHandleMessage();
    // The first call clears the held message before its asynchronous work starts, so this one
    // finds nothing and the route is pushed once.
    service.reHandleMessage();
    await flush();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/settings/message']);
    expect(nav.arguments).toBe('A1');
  });

  it('refreshes the counts for a foreground message and goes nowhere', async () => {
    // On home this gets as far as `reHandleMessage`, which returns early for an in-app message.
    push.foreground(message({ appType: '1', appUrl: '/settings/message' }));
    await flush();
    expect(counts).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/home');
  });

  it('returns to home from a bill detail before opening the route', async () => {
    void nav.pushDelivered('/home/bills/detail');
    push.opened(message({ appType: '1', appUrl: '/settings/message' }));
    await flush();
    // The bill detail is popped first; otherwise the stack would hold three entries.
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/settings/message']);
  });

  // The cases stop at different guards: the route lookup, the switch default, the web address
  // check or the launcher's `canOpen`. The appData case shows that the address is checked after
  // the merge, since a "url" key there replaces `appUrl`.
  it.each([
    ['a route the table lacks', { appType: '1', appUrl: '/settings/devTools' }],
    ['a web address as route', { appType: '1', appUrl: 'https://example.com' }],
    ['no appType', { appUrl: '/settings/message' }],
    ['an unknown appType', { appType: '7', appUrl: '/settings/message' }],
    ['a script address for the web view', { appType: '2', appUrl: 'javascript:alert(1)' }],
    [
      'a script address slipped in by appData',
      { appType: '2', appUrl: 'https://ok.example', appData: '{"url":"javascript:x"}' },
    ],
    ['appData that is not JSON', { appType: '2', appUrl: 'https://ok.example', appData: 'nope' }],
    ['a script address to launch', { appType: '3', appUrl: 'javascript:alert(1)' }],
  ])('ignores %s', async (_name, data) => {
    push.opened(message(data));
    await flush();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(launcher.opened).toEqual([]);
    // `JSON.parse` makes the handler reject, and `reHandleMessage` logs the error's name.
    if ('appData' in data && data.appData === 'nope') expectLogged('PushService.handleMessage: SyntaxError');
  });

  it('opens the web view with the url and the extra arguments', async () => {
    push.opened(message({ appType: '2', appUrl: 'https://news.example/a', appData: '{"title":"News"}' }));
    await flush();
    expect(nav.currentRoute).toBe('/webview');
    // The keys of `appData` are merged over the url.
    expect(nav.arguments).toEqual({ url: 'https://news.example/a', title: 'News' });
  });

  it('hands an outside address to the system', async () => {
    push.opened(message({ appType: '3', appUrl: 'https://promo.example' }));
    await flush();
    expect(launcher.opened).toEqual(['https://promo.example']);
  });
});
