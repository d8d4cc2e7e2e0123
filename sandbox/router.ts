// Route registry and the context a handler sees. Handlers return the `data` of the answer; the server
// wraps it in the success envelope, and turns a thrown ApiError into a failed one.
import type { IncomingHttpHeaders } from 'node:http';
import type { Db } from '@sandbox/db';
import { jsonId } from '@sandbox/ids';
import type { Runtime } from '@sandbox/runtime';
import type { Sessions, SessionUser } from '@sandbox/session';
import type { SmsCodes } from '@sandbox/sms-codes';

export type Method = 'GET' | 'POST';

export class ApiError extends Error {
  override readonly name = 'ApiError';
  constructor(
    readonly code: string,
    msg: string,
    readonly httpStatus = 200,
  ) {
    super(msg);
  }
}

export const SESSION_EXPIRED = '100001';

/** Handler data sent as the whole body, without the envelope (stand-ins for services that have none). */
export class RawJson {
  constructor(readonly value: unknown) {}
}

/** Handler data sent as it is, with its own content type (a picture, not JSON). */
export class RawBody {
  constructor(
    readonly contentType: string,
    readonly body: string | Buffer,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

/** 'id': a user or account id, a non-negative integer a signed 64-bit column holds, read as bigint. */
export type FieldKind = 'string' | 'number' | 'id' | 'boolean' | 'any';
type FieldType<K extends FieldKind> = K extends 'string'
  ? string
  : K extends 'number'
    ? number
    : K extends 'id'
      ? bigint
      : K extends 'boolean'
        ? boolean
        : unknown;

/** Longest text a body field may hold unless its route says otherwise. */
export const MAX_TEXT_LENGTH = 1024;

export interface TextLimits {
  /** Longest accepted text, in UTF-16 code units; MAX_TEXT_LENGTH when not given. */
  maxLength?: number;
}

/** Body numbers are ids, counts and switches: whole numbers, within the safe integers unless narrowed. */
export interface NumberLimits {
  min?: number;
  max?: number;
}

/** What a route may narrow per kind; 'boolean' and 'any' take none ('any' is checked by its route). */
type FieldLimits<K extends FieldKind> = K extends 'string'
  ? TextLimits
  : K extends 'number'
    ? NumberLimits
    : never;

export interface Ctx {
  method: Method;
  /** Path after the mount prefix, without the query. */
  path: string;
  query: URLSearchParams;
  /** Parsed JSON body, or null when the request had none. */
  body: unknown;
  headers: IncomingHttpHeaders;
  /** The address the request came from, as the socket saw it. */
  clientAddress: string | null;
  db: Db;
  sessions: Sessions;
  sms: SmsCodes;
  /** This sandbox's in-memory state. */
  runtime: Runtime;
  /** Raw value of the token header, when one was sent. */
  token: string | null;
  /** The caller's address as this server saw it. */
  ip: string | null;
  user: SessionUser | null;
  /** The signed-in user; otherwise throws the session-expired failure the app logs out on. */
  requireUser(): SessionUser;
  /**
   * A body field that must be present (null counts as absent, as the app drops null keys). Texts and
   * numbers are held to `limits`, or to the defaults (MAX_TEXT_LENGTH; safe integers).
   */
  field<K extends FieldKind>(name: string, kind: K, limits?: FieldLimits<K>): FieldType<K>;
  field<T>(name: string, kind: 'any'): T;
  /** A body field that may be absent; present but of the wrong kind or past its limits is still a failure. */
  optional<K extends FieldKind>(name: string, kind: K, limits?: FieldLimits<K>): FieldType<K> | undefined;
}

type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export class Router {
  private readonly routes = new Map<string, Map<Method, Handler>>();
  private readonly prefixes: { method: Method; prefix: string; handler: Handler; segments: number }[] = [];

  private prefixMatch(path: string): Map<Method, Handler> | undefined {
    const byMethod = new Map<Method, Handler>();
    for (const { method, prefix, handler, segments } of this.prefixes) {
      const rest = path.startsWith(prefix) ? path.slice(prefix.length).split('/') : [];
      if (rest.length === segments && rest.every((part) => part !== '')) byMethod.set(method, handler);
    }
    return byMethod.size > 0 ? byMethod : undefined;
  }

  private readonly bodyLimits = new Map<string, number>();

  /** `maxBodyBytes`: a larger body than the server's default, for the routes that take files. */
  route(method: Method, path: string, handler: Handler, options: { maxBodyBytes?: number } = {}): this {
    if (!path.startsWith('/')) throw new Error(`route path must start with "/": ${path}`);
    if (options.maxBodyBytes !== undefined) this.bodyLimits.set(path, options.maxBodyBytes);
    const byMethod = this.routes.get(path) ?? new Map<Method, Handler>();
    if (byMethod.has(method)) throw new Error(`route registered twice: ${method} ${path}`);
    byMethod.set(method, handler);
    this.routes.set(path, byMethod);
    return this;
  }

  /**
   * A route for every path that starts with `prefix` followed by `segments` more segments (ids in
   * the path, one unless given); the handler reads them from `ctx.path`.
   */
  routePrefix(
    method: Method,
    prefix: string,
    handler: Handler,
    { segments = 1 }: { segments?: number } = {},
  ): this {
    if (!prefix.startsWith('/') || !prefix.endsWith('/')) {
      throw new Error(`route prefix must start and end with "/": ${prefix}`);
    }
    this.prefixes.push({ method, prefix, handler, segments });
    return this;
  }

  /** The largest body the path takes, when it differs from the server's default. */
  bodyLimit(path: string): number | undefined {
    return this.bodyLimits.get(path);
  }

  /** The handler, 'wrong-method' when only other methods serve the path, or null for an unknown path. */
  match(method: string, path: string): Handler | 'wrong-method' | null {
    const byMethod = this.routes.get(path) ?? this.prefixMatch(path);
    if (!byMethod) return null;
    return byMethod.get(method as Method) ?? 'wrong-method';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fitsKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'id':
      return jsonId(value) !== null;
    case 'boolean':
      return typeof value === 'boolean';
    case 'any':
      return true;
  }
}

/** Why a value of the right kind is still refused, or null when it is within its limits. */
function pastLimits(value: unknown, limits: TextLimits & NumberLimits): string | null {
  if (typeof value === 'string') {
    const maxLength = limits.maxLength ?? MAX_TEXT_LENGTH;
    return value.length > maxLength ? `longer than ${maxLength} characters` : null;
  }
  if (typeof value === 'number') {
    const min = limits.min ?? -Number.MAX_SAFE_INTEGER;
    const max = limits.max ?? Number.MAX_SAFE_INTEGER;
    if (!Number.isSafeInteger(value)) return 'not a whole number';
    return value < min || value > max ? `not between ${min} and ${max}` : null;
  }
  return null;
}

/**
 * Reads one field of a body of any shape; only own keys count, so "constructor" and the like stay
 * absent. Texts and numbers are held to their limits (see `Ctx.field`).
 */
export function readField(
  body: unknown,
  name: string,
  kind: FieldKind,
  required: boolean,
  limits: TextLimits & NumberLimits = {},
): unknown {
  const value = isRecord(body) && Object.hasOwn(body, name) ? body[name] : undefined;
  if (value === undefined || value === null) {
    if (required) throw new ApiError('400', `missing field: ${name}`);
    return undefined;
  }
  if (!fitsKind(value, kind)) throw new ApiError('400', `invalid field: ${name}`);
  if (kind === 'any') return value;
  if (kind === 'id') return jsonId(value);
  const why = pastLimits(value, limits);
  if (why !== null) throw new ApiError('400', `invalid field: ${name} (${why})`);
  return value;
}
