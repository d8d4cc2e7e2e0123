// Push messages behind an adapter: the vendor's web SDK when the installation configures it, off
// otherwise. A message that is opened takes the user to an in-app route (one of the route table
// only), a web page in the app, or an outside address; one opened during launch or login is held
// until home is ready. The device token is kept for the server binding and never logged.
import type { FirebaseApp } from '@firebase/app';
import { type AnalyticsKeys, AppConfig } from '@/configs/app-config';
import type { JsonMap } from '@/generated/json/json-value';
import { MessageDataEntity } from '@/generated/models/message-data-entity';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Service } from '@/platform/registry';
import type { WebViewArgs } from '@/routers/route-table-types';
import { openDelivered } from '@/routers/withdraw-gates';
import { AnalyticsService } from '@/services/analytics-service';
import { Logger } from '@/services/logger';
import { ignoreRoutes } from '@/services/scheme-handler';
import { errorName } from '@/utils/error-name';

/** A message as the platform hands it over: a data map of texts and the notification's text. */
export interface RemoteMessage {
  data?: Record<string, string> | null;
  notification?: { body?: string | null } | null;
}

/** What the push platform offers. */
export interface PushBackend {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Notifications the user opened while the app was running. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): void;
}

export interface PushHooks {
  /** Binds a (new) device token to the signed-in user on the server. */
  bindToken?: (token: string) => Promise<unknown>;
  /** Unbinds the device token from the user (logout). */
  unbindToken?: (token: string) => Promise<unknown>;
  /** Refreshes the home page's unread counts; nothing while the home page is not there. */
  refreshUnreadCounts?: () => Promise<unknown> | undefined;
  /** Whether the home page (and its controller) is there to open in-app routes from. */
  homeReady?: () => boolean;
}

export function pushConfigured(keys: AnalyticsKeys): boolean {
  return (
    keys.apiKey !== '' &&
    keys.appId !== '' &&
    keys.projectId !== '' &&
    keys.messagingSenderId !== '' &&
    keys.vapidKey !== ''
  );
}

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

async function loadWebPush(keys: AnalyticsKeys): Promise<PushBackend | null> {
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

export class PushService extends Service {
  private static current: PushService | null = null;
  static keys: AnalyticsKeys = AppConfig.analytics;
  static loader: (keys: AnalyticsKeys) => Promise<PushBackend | null> = loadWebPush;

  static get shared(): PushService {
    PushService.current ??= new PushService();
    return PushService.current;
  }

  /** Replaces the instance; for tests. */
  static setShared(service: PushService | null): void {
    PushService.current = service;
  }

  /** Starts the shared service on the configured platform; off (and harmless) when there is none. */
  static async init(): Promise<PushService> {
    const service = PushService.shared;
    let backend: PushBackend | null = null;
    try {
      backend = await PushService.loader(PushService.keys);
    } catch (error) {
      Logger.e(`PushService init failed: ${errorName(error)}`);
    }
    if (backend) await service.start(backend);
    return service;
  }

  /** When the current route's name contains one of these, an in-app message first returns to home. */
  readonly backToHomeRoutes: readonly string[] = [
    '/home/transfer/detail',
    '/home/transfer/scanTransfer',
    '/home/transfer/scanTransfer/result',
    '/webview',
    '/home/bills/detail',
    '/InAppWebViewPage',
  ];
  hooks: PushHooks = {};
  pendingMessage: MessageDataEntity | null = null;
  pushToken: string | null = null;
  private started = false;

  /** Permission, token, then the message streams; a failing step does not stop the others. */
  async start(backend: PushBackend): Promise<void> {
    if (this.started) return;
    this.started = true;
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
      await step('token', async () => this.keepToken(await backend.getToken()));
    }
    await step('token refresh', () =>
      backend.onTokenRefresh((token) => {
        this.keepToken(token);
        if (token) void this.hooks.bindToken?.(token)?.catch(() => {});
      }),
    );
    await step('foreground', () => backend.onMessage((message) => this._showMsg(message, true)));
    await step('launch message', async () => {
      const initial = await backend.getInitialMessage();
      if (initial) this.pendingMessage = this.read(initial, false);
    });
    await step('opened', () => backend.onMessageOpenedApp((message) => this._showMsg(message, false)));
  }

  private keepToken(token: string | null): void {
    this.pushToken = token || null;
    Logger.addSecret(this.pushToken);
  }

  /** Unbinds this device's token from the user; nothing to do without one. */
  async unbindToken(): Promise<unknown> {
    const token = this.pushToken;
    if (!token || !this.hooks.unbindToken) return false;
    return this.hooks.unbindToken(token);
  }

  private read(message: RemoteMessage, isInApp: boolean): MessageDataEntity {
    const entity = MessageDataEntity.fromJson((message.data ?? {}) as JsonMap);
    entity.isInApp = isInApp;
    entity.body = message.notification?.body ?? '';
    return entity;
  }

  /** A message that arrived in the foreground (`isInApp`) or whose notification was opened. */
  _showMsg(message: RemoteMessage, isInApp: boolean): void {
    void Promise.resolve()
      .then(() => this.hooks.refreshUnreadCounts?.())
      .catch((error: unknown) => Logger.e(`PushService counts: ${errorName(error)}`));
    try {
      const entity = this.read(message, isInApp);
      if (ignoreRoutes.includes(nav.currentRoute)) {
        // Held for home; a foreground message never replaces an opened one (it is never acted on).
        if (!isInApp) this.pendingMessage = entity;
        return;
      }
      this.reHandleMessage(entity);
    } catch {
      Logger.d('消息解析失败');
    }
  }

  /** Acts on `msg`, or on the held message; foreground messages are never acted on. */
  reHandleMessage(msg?: MessageDataEntity | null): void {
    const message = msg ?? this.pendingMessage;
    if (!message || message.isInApp === true) return;
    this.pendingMessage = null;
    void this.handleMessage(message).catch((error: unknown) =>
      Logger.e(`PushService.handleMessage: ${errorName(error)}`),
    );
  }

  private homeReady(): boolean {
    return this.hooks.homeReady ? this.hooks.homeReady() : nav.stack.some((route) => route.name === '/home');
  }

  async handleMessage(message: MessageDataEntity): Promise<void> {
    const url = message.appUrl ?? '';
    switch (message.appType) {
      case 1: {
        if (!this.homeReady()) return;
        // The feature routes load with their own code; the name is looked up once they are in.
        await nav.loadLazyRoutes();
        if (!nav.hasRoute(url)) {
          Logger.d(`PushService: message names no route of the app, ignored: ${url.slice(0, 80)}`);
          return;
        }
        const current = nav.currentRoute;
        const onHomeStack = nav.stack.some((route) => route.name === '/home');
        if (onHomeStack && this.backToHomeRoutes.some((name) => current.includes(name)))
          nav.popUntilNamed('/home');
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
}
