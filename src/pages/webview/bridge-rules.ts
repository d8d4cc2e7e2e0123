// The plain rules of the page-to-app channels: the limits a page is held to, reading a channel's
// message, which links may leave the app, and the page log's rate limit.
import { parse } from 'lossless-json';
import { isJsonMap, type JsonMap } from '@/entities/json/json-value';

/** Pictures a page may upload: no larger than this. */
export const maxUploadBytes = 5 * 1024 * 1024;
/** A page's log line is cut to this length. */
const maxLogLineLength = 500;
/** At most this many page log lines per window; the rest are dropped. */
const logLinesPerWindow = 30;
const logWindowMs = 10_000;
/** App schemes a page's link may open besides https, tel and mailto. */
export const linkAppSchemes: readonly string[] = ['tg', 'whatsapp', 'fb'];

/** Fixed texts the app shows as they are. */
export const emptyOrderToast = '订单号为空，请H5检查传入参数';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The query parameter `name` of a raw query, percent-decoded once; "+" stays "+". */
export function rawQueryParameter(message: string, name: string): string | null {
  const at = message.indexOf('?');
  if (at < 0) return null;
  const query = message.slice(at + 1).split('#')[0];
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      return null;
    }
  }
  return null;
}

/** A non-negative 31-bit hash of a text, for upload file names. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The scheme of a link ("https:"), or null for a text that is no address. */
export function linkProtocol(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/** Whether a page may open a link of `protocol` outside the app: https, tel, mailto and a few messengers. */
export function linkAllowed(protocol: string): boolean {
  return ['https:', 'tel:', 'mailto:', ...linkAppSchemes.map((scheme) => `${scheme}:`)].includes(protocol);
}

interface RouteMessage {
  name: string;
  /** Open the route even when it is the page below. */
  pushOnly: boolean;
  args: JsonMap;
}

/** A route request as a page sends it: a JSON object with its name; throws when it is none. */
export function routeMessageOf(message: string): RouteMessage {
  const decoded: unknown = parse(message);
  if (!isJsonMap(decoded)) throw new Error('not a JSON object');
  return {
    name: textOf(decoded.name),
    pushOnly: decoded.pushOnly === true,
    args: isJsonMap(decoded.args) ? decoded.args : {},
  };
}

/** The page log's window: which lines of the last `logWindowMs` count against the limit. */
export class LogWindow {
  private times: number[] = [];

  /** The line as logged (cut short), or null when the window is full. */
  take(message: string, now: number): string | null {
    this.times = this.times.filter((time) => now - time < logWindowMs);
    if (this.times.length >= logLinesPerWindow) return null;
    this.times.push(now);
    return message.length > maxLogLineLength ? `${message.slice(0, maxLogLineLength)}…` : message;
  }
}
