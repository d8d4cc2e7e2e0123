// What push messages do once the platform is up: the streams started, and an opened message taken
// to an in-app route, a web page in the app or an outside address. Loaded with the push platform or
// the first held message, so start-up carries none of it.
import type { FirebaseApp } from '@firebase/app';
import type { AnalyticsKeys } from '@/configs/app-config';
import type { JsonMap } from '@/entities/json/json-value';
import { MessageDataEntity } from '@/entities/models/message-data-entity';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import type { WebViewArgs } from '@/routers/route-table-types';
import { ignoreRoutes } from '@/routers/scheme-handler';
import { openDelivered } from '@/routers/withdraw-gates';
import { AnalyticsService } from '@/services/analytics-service';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import {
  type PushBackend,
  type PushTarget,
  pushConfigured,
  type RemoteMessage,
} from '../services/push-types';

/** When the current route's name contains one of these, an in-app message first returns to home. */
const backToHomeRoutes: readonly string[] = [
  '/home/transfer/detail',
  '/home/transfer/scanTransfer',
  '/home/transfer/scanTransfer/result',
  '/webview',
  '/home/bills/detail',
  '/InAppWebViewPage',
];

const webSchemes = ['https:', 'http:'];

/** A web address the in-app web view may load; anything else (javascript:, file:, data:) is refused. */
function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return webSchemes.includes(parsed.protocol) && parsed.hostname !== '';
  } catch {
    return false;
  }
}

interface ClickedPayload {
  isFirebaseMessaging?: boolean;
  messageType?: string;
  data?: Record<string, string>;
  notification?: { body?: string };
}

export async function loadWebPush(keys: AnalyticsKeys): Promise<PushBackend | null> {
  if (!pushConfigured(keys)) return null;
  const [{ getApps, initializeApp }, messaging] = await Promise.all([
    import('@firebase/app'),
    import('@firebase/messaging'),
  ]);
  if (!(await messaging.isSupported())) return null;
  const app: FirebaseApp =
    AnalyticsService.app ??
    getApps()[0] ??
    initializeApp({
      apiKey: keys.apiKey,
      appId: keys.appId,
      projectId: keys.projectId,
      messagingSenderId: keys.messagingSenderId,
    });
  const instance = messaging.getMessaging(app);
  return {
    requestPermission: async () =>
      typeof Notification !== 'undefined' && (await Notification.requestPermission()) === 'granted',
    getToken: async () => (await messaging.getToken(instance, { vapidKey: keys.vapidKey })) || null,
    // The web SDK renews the token inside getToken; there is no refresh stream to follow.
    onTokenRefresh: () => {},
    onMessage: (listener) => {
      messaging.onMessage(instance, (payload) =>
        listener({ data: payload.data ?? null, notification: payload.notification ?? null }),
      );
    },
    // A launching notification reaches the new page as an opened message from the service worker.
    getInitialMessage: async () => null,
    onMessageOpenedApp: (listener) => {
      navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
        if (event.origin && event.origin !== location.origin) return;
        const payload = event.data as ClickedPayload | null;
        if (!payload?.isFirebaseMessaging || payload.messageType !== 'notification-clicked') return;
        listener({ data: payload.data ?? null, notification: payload.notification ?? null });
      });
    },
  };
}

/** Permission, token, then the message streams; a failing step does not stop the others. */
export async function startPush(service: PushTarget, backend: PushBackend): Promise<void> {
  const step = async (name: string, run: () => unknown) => {
    try {
      await run();
    } catch (error) {
      Logger.e(`PushService ${name}: ${errorName(error)}`);
    }
  };
  let granted = false;
  await step('permission', async () => {
    granted = await backend.requestPermission();
  });
  if (granted) {
    await step('token', async () => service.keepToken(await backend.getToken()));
  }
  await step('token refresh', () =>
    backend.onTokenRefresh((token) => {
      service.keepToken(token);
      if (token) void service.hooks.bindToken?.(token)?.catch(() => {});
    }),
  );
  await step('foreground', () => backend.onMessage((message) => showMessage(service, message, true)));
  await step('launch message', async () => {
    const initial = await backend.getInitialMessage();
    if (initial) service.pendingMessage = read(initial, false);
  });
  await step('opened', () => backend.onMessageOpenedApp((message) => showMessage(service, message, false)));
}

function read(message: RemoteMessage, isInApp: boolean): MessageDataEntity {
  const entity = MessageDataEntity.fromJson((message.data ?? {}) as JsonMap);
  entity.isInApp = isInApp;
  entity.body = message.notification?.body ?? '';
  return entity;
}

/** A message that arrived in the foreground (`isInApp`) or whose notification was opened. */
function showMessage(service: PushTarget, message: RemoteMessage, isInApp: boolean): void {
  void Promise.resolve()
    .then(() => service.hooks.refreshUnreadCounts?.())
    .catch((error: unknown) => Logger.e(`PushService counts: ${errorName(error)}`));
  try {
    const entity = read(message, isInApp);
    if (nav.isAt(...ignoreRoutes)) {
      // Held for home; a foreground message never replaces an opened one (it is never acted on).
      if (!isInApp) service.pendingMessage = entity;
      return;
    }
    service.reHandleMessage(entity);
  } catch {
    Logger.d('push message: unreadable');
  }
}

function homeReady(service: PushTarget): boolean {
  return service.hooks.homeReady
    ? service.hooks.homeReady()
    : nav.stack.some((route) => route.name === '/home');
}

export async function handleMessage(service: PushTarget, message: MessageDataEntity): Promise<void> {
  const url = message.appUrl ?? '';
  switch (message.appType) {
    case 1: {
      if (!homeReady(service)) return;
      // The feature routes load with their own code; the name is looked up once they are in.
      await nav.loadLazyRoutes();
      if (!nav.hasRoute(url)) {
        Logger.d(`PushService: message names no route of the app, ignored: ${url.slice(0, 80)}`);
        return;
      }
      const current = nav.currentRoute;
      const onHomeStack = nav.stack.some((route) => route.name === '/home');
      if (onHomeStack && backToHomeRoutes.some((name) => current.includes(name))) nav.popUntilNamed('/home');
      // A name from the server: pushed as it comes, with the message's extra text as its argument
      // (a withdrawal way through its gate).
      await openDelivered(url, message.appData ?? '');
      return;
    }
    case 2: {
      const args: WebViewArgs = { url };
      const extra = message.appData ?? '';
      if (extra !== '') {
        const decoded: unknown = JSON.parse(extra);
        if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
          throw new TypeError('appData is not an object');
        Object.assign(args, decoded);
      }
      if (typeof args.url !== 'string' || !isWebAddress(args.url)) {
        Logger.d('PushService: message web address refused');
        return;
      }
      await nav.loadLazyRoutes();
      if (!nav.hasRoute('/webview')) {
        Logger.d('PushService: no route /webview, ignored');
        return;
      }
      void nav.push('/webview', { arguments: args });
      return;
    }
    case 3:
      if (await platform.launcher.canOpen(url)) await platform.launcher.open(url);
      return;
    default:
      return;
  }
}
