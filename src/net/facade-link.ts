// The current request facade as the pieces below request.ts see it: the interceptor sends a call
// again through it and the IP check asks through it. request.ts builds both, so it links itself in
// when it loads and neither imports it back. Start-up reaches it here too, so that the first screen
// does not carry the facade's code: until request.ts is in there is no facade to update.
import type { HttpResponses } from './http-responses';
import type { CustomParse } from './transformer';
import type { QueryMap, SendProgress } from './transport-error';

interface CommonCallOptions {
  queryParameters?: QueryMap;
  /** False shows one level of the loading overlay for the call (default true: no overlay). */
  silent?: boolean;
  /** False keeps the HTTP layer's toasts away (default true). */
  tips?: boolean;
  /**
   * False keeps only the network toast away, a refusal's message still shows: for a payment, whose
   * lost answer the pay sheet tells as "check the records", never as "try again" (default: `tips`).
   */
  networkTips?: boolean;
  /**
   * Whether the call may reach the server twice without harm (default: GET yes, POST no). False for
   * payments and order creation whatever the verb.
   */
  idempotent?: boolean;
  /** False keeps the session token off a call to a full address that could otherwise carry it. */
  withToken?: boolean;
  /**
   * Sends the call under this session token instead of the facade's (another remembered account's).
   * The answer then concerns that account only: an expired session or a blocked account ends nothing here.
   */
  asToken?: string;
}

export interface GetOptions extends CommonCallOptions {
  /** Replaces the envelope parsing for this call. */
  customParse?: CustomParse;
}

export interface PostOptions extends CommonCallOptions {
  data?: unknown;
  onSendProgress?: SendProgress;
}

interface RequestFacade {
  readonly baseUrl: string;
  get(path: string, options?: GetOptions): Promise<HttpResponses>;
  post(path: string, options?: PostOptions): Promise<HttpResponses>;
  updateLangKey(lang: string): void;
  updateTimeZone(zone: string): void;
}

interface FacadeLink {
  /** The current facade; null before the first `Request.init`. */
  current(): RequestFacade | null;
  /** Fail-over to the next API address (`Request.reTry`): true when the call should be sent again. */
  reTry(failedBaseUrl: string): boolean;
}

let link: FacadeLink = { current: () => null, reTry: () => false };

export function linkFacade(next: FacadeLink): void {
  link = next;
}

export function facadeLink(): FacadeLink {
  return link;
}

/** The current facade; throws, as `Request.base` does, before the first `Request.init`. */
export function currentFacade(): RequestFacade {
  const facade = link.current();
  if (!facade) throw new Error('Request.init has not run');
  return facade;
}
