// The messages between the app and the bridge inside a framed page (hosted-apps/shim/bridge-shim.js).

/** What the bridge in the page sends the app. */
export type PageMessage =
  | { kind: 'ch'; ch: string; msg: string }
  | { kind: 'evalResult'; id: number; ok: boolean; value: unknown }
  | { kind: 'canGoBackResult'; id: number; value: boolean }
  | { kind: 'pageStarted' | 'pageFinished' | 'urlChange' | 'navReq' | 'resourceError'; url: string }
  | { kind: 'progress'; value: number }
  | { kind: 'backOut' | 'pageHide' };

type Fields = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The message a page posted, or null when it is not one of the bridge's. */
export function pageMessageOf(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const fields = data as Fields;
  const kind = fields.__qx;
  switch (kind) {
    case 'ch':
      return isText(fields.ch) && isText(fields.msg) ? { kind, ch: fields.ch, msg: fields.msg } : null;
    case 'evalResult':
      return isId(fields.id) && typeof fields.ok === 'boolean'
        ? { kind, id: fields.id, ok: fields.ok, value: fields.value }
        : null;
    case 'canGoBackResult':
      return isId(fields.id) && typeof fields.value === 'boolean'
        ? { kind, id: fields.id, value: fields.value }
        : null;
    case 'pageStarted':
    case 'pageFinished':
    case 'urlChange':
    case 'navReq':
    case 'resourceError':
      return isText(fields.url) ? { kind, url: fields.url } : null;
    case 'progress':
      return typeof fields.value === 'number' && fields.value >= 0 && fields.value <= 100
        ? { kind, value: fields.value }
        : null;
    case 'backOut':
    case 'pageHide':
      return { kind };
    default:
      return null;
  }
}
