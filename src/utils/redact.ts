// Keeps secrets out of every line that leaves the app's memory (console, monitoring log, analytics).

const REDACTED = '[redacted]';

/** Names whose values are secrets wherever they appear (headers, JSON keys, query parameters). */
const SECRET_NAME =
  'authorization|x-?auth[\\w-]*|[\\w-]*token|[\\w-]*password|passwd|pwd|secret|app_?secret|cookie|set-cookie|signature|sign|private_?key|pin';

// name: value / name=value / "name": "value" (the value ends at a quote, blank, comma, & ; or brace)
const NAMED_VALUE = new RegExp(
  `("?\\b(?:${SECRET_NAME})"?\\s*[:=]\\s*"?)(?!\\[redacted\\])(?:Bearer\\s+)?[^"\\s,&;}\\]]+`,
  'gi',
);
const BEARER = /\bBearer\s+(?!\[redacted\])[\w\-.~+/=]+/gi;
const SECRET_KEY = new RegExp(`^(?:${SECRET_NAME})$`, 'i');

const secrets = new Set<string>();
const MAX_SECRETS = 16;
const MIN_SECRET_LENGTH = 6;

/**
 * Redacts `value` from every later line, wherever it appears. For values that don't look like
 * secrets by name (a session token passed around as plain text).
 */
export function addSecret(value: string | null | undefined): void {
  if (!value || value.length < MIN_SECRET_LENGTH) return;
  secrets.delete(value);
  secrets.add(value);
  // Old tokens may still turn up in late lines, so they stay for a while; the set stays small.
  while (secrets.size > MAX_SECRETS) {
    const oldest = secrets.values().next().value;
    if (oldest === undefined) break;
    secrets.delete(oldest);
  }
}

export function clearSecretsForTests(): void {
  secrets.clear();
}

export function redact(text: string): string {
  let out = text;
  for (const secret of secrets) if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  return out.replace(NAMED_VALUE, `$1${REDACTED}`).replace(BEARER, `Bearer ${REDACTED}`);
}

/** The address without its query and fragment: query values (codes, addresses) stay on the device. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Strips the query of every address inside a text (error messages often quote the URL). */
export function stripQueries(text: string): string {
  return text.replace(/(\b[a-z][a-z\d+.-]*:\/\/[^\s?#"']*|(?:^|\s)\/[^\s?#"']*)[?#][^\s"']*/gi, '$1');
}

function replacer(key: string, value: unknown): unknown {
  if (key && SECRET_KEY.test(key)) return REDACTED;
  if (typeof value === 'bigint') return value.toString();
  return value;
}

/**
 * The text of a logged value. An error gives only its name and message: its other fields (a request's
 * headers and body, say) are not logged. Objects are written as JSON with secret-named keys redacted.
 */
export function textOf(value: unknown): string {
  let out: string;
  if (typeof value === 'string') out = value;
  else if (value instanceof Error) out = `${value.name}: ${value.message}`;
  else if (value === null || value === undefined || typeof value !== 'object') out = String(value);
  else {
    try {
      out = JSON.stringify(value, replacer) ?? String(value);
    } catch {
      out = Object.prototype.toString.call(value);
    }
  }
  return redact(out);
}
