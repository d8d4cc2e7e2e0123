// Type-keyed registry of controllers and services. Registrations made while a route opens belong to
// that route's scope and are disposed with it.

// biome-ignore lint/suspicious/noExplicitAny: a class key may take any constructor arguments
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  recreate: boolean;
  permanent: boolean;
  scope: string | null;
}

interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

interface LazyPutOptions {
  tag?: string;
  /** Re-create from the factory after disposal instead of forgetting the registration. */
  recreate?: boolean;
}

type RegistryLog = (message: string) => void;

export class Registry {
  private readonly entries = new Map<string, Entry>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;
  private readonly scopes: string[] = [];
  private readonly leaving = new Set<string>();
  log: RegistryLog = () => {};

  private keyOf(type: object, tag?: string): string {
    let id = this.ids.get(type);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(type, id);
    }
    return tag ? `${id}#${tag}` : `${id}`;
  }

  private get currentScope(): string | null {
    return this.scopes.length ? this.scopes[this.scopes.length - 1] : null;
  }

  /** Runs `fn` with new registrations attached to `scope` (a route key). */
  runInScope<R>(scope: string, fn: () => R): R {
    this.scopes.push(scope);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  put<T>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const key = this.keyOf(type, options.tag);
    const old = this.entries.get(key);
    if (old?.instance && old.instance !== instance) closeInstance(old.instance, this.log);
    this.entries.set(key, {
      instance,
      recreate: false,
      permanent: options.permanent ?? false,
      scope: options.permanent ? null : this.currentScope,
    });
    startInstance(instance);
    this.log(`put ${type.name}${options.tag ? `#${options.tag}` : ''}`);
    return instance;
  }

  putLazily<T>(type: TypeKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = this.keyOf(type, options.tag);
    const old = this.entries.get(key);
    // An instance that already lives keeps serving. One whose route has left the stack and plays its
    // exit is done: the route opening now gets its own, or it would take over the closing page's.
    if (old?.instance) {
      if (old.scope === null || !this.leaving.has(old.scope)) return;
      closeInstance(old.instance, this.log);
    }
    this.entries.set(key, {
      factory,
      recreate: options.recreate ?? false,
      permanent: false,
      scope: this.currentScope,
    });
  }

  /** Registers the result of an asynchronous factory; look-ups see it once it has resolved. */
  async putAsync<T>(type: TypeKey<T>, factory: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    const scope = this.currentScope;
    const instance = await factory();
    if (scope) return this.runInScope(scope, () => this.put(type, instance, options));
    return this.put(type, instance, options);
  }

  isRegistered<T>(type: TypeKey<T>, tag?: string): boolean {
    return this.entries.has(this.keyOf(type, tag));
  }

  /** Whether the registration belongs to a route that has left the stack and is about to close. */
  isLeaving<T>(type: TypeKey<T>, tag?: string): boolean {
    const scope = this.entries.get(this.keyOf(type, tag))?.scope;
    return scope != null && this.leaving.has(scope);
  }

  /** The route `scope` plays its exit animation; `disposeScope` follows. */
  leaveScope(scope: string): void {
    this.leaving.add(scope);
  }

  find<T>(type: TypeKey<T>, tag?: string): T {
    const found = this.safeFind(type, tag);
    if (found === undefined) throw new Error(`${type.name}${tag ? `#${tag}` : ''} is not registered`);
    return found;
  }

  safeFind<T>(type: TypeKey<T>, tag?: string): T | undefined {
    const entry = this.entries.get(this.keyOf(type, tag));
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      startInstance(entry.instance);
    }
    return entry.instance as T | undefined;
  }

  delete<T>(type: TypeKey<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = this.keyOf(type, options.tag);
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.entries.delete(key);
    if (entry.instance) closeInstance(entry.instance, this.log);
    return true;
  }

  /** Disposes everything the route `scope` registered. */
  disposeScope(scope: string): void {
    this.leaving.delete(scope);
    for (const [key, entry] of [...this.entries]) {
      if (entry.scope !== scope) continue;
      if (entry.recreate && entry.factory) {
        if (entry.instance) closeInstance(entry.instance, this.log);
        entry.instance = undefined;
        entry.scope = null;
        continue;
      }
      this.entries.delete(key);
      if (entry.instance) closeInstance(entry.instance, this.log);
    }
  }

  /** Drops every registration; for tests and full restarts. */
  reset(): void {
    for (const entry of this.entries.values()) if (entry.instance) closeInstance(entry.instance, this.log);
    this.entries.clear();
    this.leaving.clear();
  }
}

function startInstance(instance: unknown): void {
  const life = instance as Lifecycle;
  if (typeof life?.onInit === 'function' && !(instance as { _started?: boolean })._started) {
    (instance as { _started?: boolean })._started = true;
    life.onInit();
    if (typeof life.onReady === 'function') {
      // onReady follows the first frame after creation.
      setTimeout(() => {
        if (!(instance as { _closed?: boolean })._closed) life.onReady?.();
      }, 0);
    }
  }
}

function closeInstance(instance: unknown, log: RegistryLog): void {
  const life = instance as Lifecycle & { _closed?: boolean };
  if (life._closed) return;
  life._closed = true;
  try {
    life.onClose?.();
  } catch (error) {
    log(`onClose failed: ${String(error)}`);
  }
}

export const registry = new Registry();
