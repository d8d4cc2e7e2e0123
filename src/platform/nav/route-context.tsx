import { runInAction } from 'mobx';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { registry, type TypeKey } from '@/platform/registry';
import type { PopGuard, RouteMap, RouteName, RouteRecord } from './types';

export const RouteContext = createContext<RouteRecord | null>(null);

/** The route record of the page being rendered. */
export function useRoute(): RouteRecord {
  const record = useContext(RouteContext);
  if (!record) throw new Error('useRoute outside a route');
  return record;
}

/** The page's argument, untyped; pages read theirs with `useRouteArgs`. */
export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/**
 * The argument of the page being rendered, as route `name` takes it: navigations to `name` were
 * checked against that type. Undefined when the page was opened without one, or by a name that
 * arrived at run time.
 */
export function useRouteArgs<N extends RouteName>(_name: N): RouteMap[N] | undefined {
  return useRouteArguments<RouteMap[N]>();
}

/**
 * Lets the page refuse the system back request. `canPop` is read at the moment of the request;
 * `onPopInvoked(false)` follows a refused one.
 */
export function usePopGuard(guard: PopGuard | null): void {
  const record = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  const active = guard !== null;
  useEffect(() => {
    if (!record || !active) return;
    const proxy: PopGuard = {
      canPop: () => ref.current?.canPop() ?? true,
      onPopInvoked: (didPop) => ref.current?.onPopInvoked?.(didPop),
    };
    runInAction(() => record.popGuards.push(proxy));
    return () => {
      runInAction(() => {
        const index = record.popGuards.indexOf(proxy);
        if (index >= 0) record.popGuards.splice(index, 1);
      });
    };
  }, [record, active]);
}

/**
 * A controller created by the page itself, registered in its route's scope and disposed with the
 * route. Created once per page instance.
 */
export function useRouteController<T>(type: TypeKey<T>, create: () => T, tag?: string): T {
  const record = useContext(RouteContext);
  const [instance] = useState(() => {
    // React may throw a render away (a lazy child suspending) and run this again: the route
    // keeps the controller it made, so a second run finds it instead of replacing it.
    const made = record ? routeControllers(record).get(type, tag) : undefined;
    if (made && !(made as { _closed?: boolean })._closed) return made as T;
    const fresh = create();
    if (!record) return registry.put(type, fresh, { tag });
    routeControllers(record).set(type, tag, fresh);
    return registry.runInScope(record.key, () => registry.put(type, fresh, { tag }));
  });
  return instance;
}

/**
 * The registered controller of `type`, or a new one registered in the enclosing route's scope (so it
 * is disposed with the route, not with the view). Later mounts of the view, and other views, take
 * the same one.
 */
export function useRegisteredController<T>(type: TypeKey<T>, create: () => T): T {
  const record = useContext(RouteContext);
  const [instance] = useState(() => {
    // A render React throws away registered it already; the retry finds it here.
    const found = registry.safeFind(type);
    if (found !== undefined && !(found as { _closed?: boolean })._closed) return found;
    const fresh = create();
    if (!record) return registry.put(type, fresh);
    return registry.runInScope(record.key, () => registry.put(type, fresh));
  });
  return instance;
}

class ControllerCache {
  private readonly byKey = new Map<unknown, Map<string, unknown>>();
  get(type: unknown, tag = ''): unknown {
    return this.byKey.get(type)?.get(tag);
  }
  set(type: unknown, tag: string | undefined, value: unknown): void {
    let tags = this.byKey.get(type);
    if (!tags) {
      tags = new Map();
      this.byKey.set(type, tags);
    }
    tags.set(tag ?? '', value);
  }
}

const caches = new WeakMap<RouteRecord, ControllerCache>();

function routeControllers(record: RouteRecord): ControllerCache {
  let cache = caches.get(record);
  if (!cache) {
    cache = new ControllerCache();
    caches.set(record, cache);
  }
  return cache;
}
