// The push service's shapes, shared with the message code it loads later.
import type { AnalyticsKeys } from '@/configs/app-config';
import type { MessageDataEntity } from '@/entities/models/message-data-entity';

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

/** What the message code reads and sets on the service (PushService). */
export interface PushTarget {
  readonly hooks: PushHooks;
  pendingMessage: MessageDataEntity | null;
  keepToken(token: string | null): void;
  reHandleMessage(msg?: MessageDataEntity | null): void;
}
