import { runInAction } from 'mobx';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { registry, type TypeKey } from '@/platform/registry';
import type { PopGuard, RouteRecord } from './types';

export const RouteContext = createContext<RouteRecord | null>(null);

/** The route record of the page being rendered. */
export function useRoute(): RouteRecord {
  const record = useContext(RouteContext);
  if (!record) throw new Error('useRoute outside a route');
  return record;
}

export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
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
    const made = create();
    return record
      ? registry.runInScope(record.key, () => registry.put(type, made, { tag }))
      : registry.put(type, made, { tag });
  });
  return instance;
}
