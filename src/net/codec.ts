// JSON both ways without losing digits: numbers arrive as LosslessNumber and go out as the same JSON
// number, so a 64-bit id survives the round trip.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** What an engine that shows a reviver each value's own text hands it (newer engines do). */
interface ValueSource {
  source?: string;
}
type SourceReviver = (this: unknown, key: string, value: unknown, context?: ValueSource) => unknown;

/** Below this length the engine copies a piece of a text rather than pointing into it. */
const shortestPiece = 13;

/**
 * A number's text as a string of its own. The engine hands a longer one (a time in ms, an id) as a
 * piece of the answer's text, which would keep the whole answer alive as long as the record lives.
 */
const ownText = (source: string) => (source.length < shortestPiece ? source : source.split('').join(''));

/** Each number as its own text. */
const keepNumberText: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined
    ? new LosslessNumber(ownText(context.source))
    : value;

const parseRevived = JSON.parse as (text: string, reviver: SourceReviver) => unknown;

/**
 * Whether this engine's JSON.parse shows a reviver the text of each value. Answers are parsed there
 * by the engine: the library's own parser makes its strings pieces of the answer's text, so every
 * record kept its whole page alive, and it made a sixth of the garbage of a long list's scroll.
 */
export const parsesWithSource = (() => {
  let shown = false;
  parseRevived('0', (_key, value, context) => {
    shown = context?.source === '0';
    return value;
  });
  return shown;
})();

/** Throws for text that is not JSON. A key given twice keeps its last value, as JSON.parse does. */
export function decodeJson(text: string): unknown {
  if (parsesWithSource) return parseRevived(text, keepNumberText);
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json');
}

/** An answer declared as JSON is decoded; anything else (or JSON that does not parse) stays text. */
export function decodeBody(text: unknown, contentType: unknown): unknown {
  if (typeof text !== 'string' || !isJsonContentType(contentType)) return text;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) {
    const own = (value as { toString?: () => string }).toString;
    // Decimal and the like have a text form of their own; plain objects go as JSON.
    if (own && own !== Object.prototype.toString) return String(value);
    return encodeJson(value);
  }
  return String(value);
}

/** A list repeats its key (a=1&a=2); null and undefined values are left out. */
export function serializeQuery(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== null && item !== undefined) search.append(key, queryText(item));
    } else {
      search.append(key, queryText(value));
    }
  }
  return search.toString();
}
