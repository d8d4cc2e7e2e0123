// Push messages behind an adapter: the vendor's web SDK when the installation configures it, off
// otherwise. A message that is opened takes the user to an in-app route (one of the route table
// only), a web page in the app, or an outside address; one opened during launch or login is held
// until home is ready. The device token is kept for the server binding and never logged.
import { type AnalyticsKeys, AppConfig } from '@/configs/app-config';
import type { MessageDataEntity } from '@/entities/models/message-data-entity';
import { Service } from '@/platform/registry';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { type PushBackend, type PushHooks, type PushTarget, pushConfigured } from '../services/push-types';

export type { PushBackend, RemoteMessage } from '../services/push-types';

type PushMessages = typeof import('./push-messages');
let loaded: PushMessages | null = null;

// Once loaded, a message is acted on in the same turn, as before the code was split out.
function messages(): Promise<PushMessages> {
  if (loaded) return Promise.resolve(loaded);
  return import('./push-messages').then((module) => {
    loaded = module;
    return module;
  });
}

/** The vendor's web SDK, loaded only when the installation configures push. */
async function loadWebPush(keys: AnalyticsKeys): Promise<PushBackend | null> {
  if (!pushConfigured(keys)) return null;
  return (await messages()).loadWebPush(keys);
}

export class PushService extends Service implements PushTarget {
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

  hooks: PushHooks = {};
  pendingMessage: MessageDataEntity | null = null;
  pushToken: string | null = null;
  private started = false;

  /** Permission, token, then the message streams; a failing step does not stop the others. */
  async start(backend: PushBackend): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await (await messages()).startPush(this, backend);
    } catch (error) {
      // Only the message code can fail to load here; each step catches its own failure.
      Logger.e(`PushService start: ${errorName(error)}`);
    }
  }

  keepToken(token: string | null): void {
    this.pushToken = token || null;
    Logger.addSecret(this.pushToken);
  }

  /** Unbinds this device's token from the user; nothing to do without one. */
  async unbindToken(): Promise<unknown> {
    const token = this.pushToken;
    if (!token || !this.hooks.unbindToken) return false;
    return this.hooks.unbindToken(token);
  }

  /** Acts on `msg`, or on the held message; foreground messages are never acted on. */
  reHandleMessage(msg?: MessageDataEntity | null): void {
    const message = msg ?? this.pendingMessage;
    if (!message || message.isInApp === true) return;
    this.pendingMessage = null;
    const handled = loaded
      ? loaded.handleMessage(this, message)
      : messages().then((m) => m.handleMessage(this, message));
    void handled.catch((error: unknown) => Logger.e(`PushService.handleMessage: ${errorName(error)}`));
  }
}
