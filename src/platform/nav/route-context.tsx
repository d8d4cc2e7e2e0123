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
 * The controller of `type` a page or widget without a binding works with: the one registered for
 * it (by another view of the route, by a route still on the stack, or outside any route), else
 * `create()`'s, registered in the enclosing route's scope and disposed with that route. Created once
 * per view.
 */
export function useController<T>(type: TypeKey<T>, create: () => T, tag?: string): T {
  const record = useContext(RouteContext);
  const [instance] = useState(() => {
    // React may throw a render away (a lazy child suspending) and run this again: the route
    // keeps the controller it made, so a second run finds it instead of replacing it.
    const made = record ? routeControllers(record).get(type, tag) : undefined;
    if (made && !isClosed(made)) return made as T;
    const found = registry.safeFind(type, tag);
    if (found !== undefined && !isClosed(found) && !registry.isLeaving(type, tag)) return found;
    const fresh = create();
    if (!record) return registry.put(type, fresh, { tag });
    routeControllers(record).set(type, tag, fresh);
    return registry.runInScope(record.key, () => registry.put(type, fresh, { tag }));
  });
  return instance;
}

function isClosed(instance: unknown): boolean {
  return (instance as { _closed?: boolean })._closed === true;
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
