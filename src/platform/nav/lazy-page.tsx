import { type ComponentType, lazy, type ReactNode, useContext, useState } from 'react';
import { registry } from '@/platform/registry';
import { RouteContext } from './route-context';
import type { Binding, PreloadablePage, RouteRecord } from './types';

/** A page builder whose code is fetched the first time the route opens (or when preloaded). */
export function lazyPage(load: () => Promise<ComponentType>): PreloadablePage {
  let ready: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchCode = (): Promise<ComponentType> => {
    pending ??= load().then(
      (page) => {
        ready = page;
        return page;
      },
      (error: unknown) => {
        // A failed fetch may be tried again when the route next opens.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Page = lazy(async () => ({ default: await fetchCode() }));
  // The builder runs once per opened route, so a record keeps the one component it was given. It
  // runs in the task that opens the route (a tap's): the code is asked for there, not a few tasks
  // later when the page first renders behind whatever else is queued. A failure here is left to the
  // render's own fetch, which tries again.
  const builder = (): ReactNode => {
    const Ready = ready;
    if (Ready) return <Ready />;
    fetchCode().catch(() => {});
    return <Page />;
  };
  return Object.assign(builder, { preload: async () => void (await fetchCode()) });
}

interface BoundPage {
  page: ComponentType;
  bindings: Binding[];
}

const bound = new WeakSet<RouteRecord>();

function BoundRoute({ page: Inner, bindings }: BoundPage) {
  const record = useContext(RouteContext);
  useState(() => {
    // A render React throws away runs this again: the record remembers it is bound.
    if (!record || bound.has(record)) return;
    bound.add(record);
    registry.runInScope(record.key, () => {
      for (const binding of bindings) binding.dependencies();
    });
  });
  return <Inner />;
}

/**
 * A page whose bindings come with its code: they run in the route's scope once the code has
 * arrived and before the page first renders, so neither weighs on the first screen. Preloadable as
 * `lazyPage` is.
 */
export function lazyBoundPage(load: () => Promise<BoundPage>): PreloadablePage {
  return lazyPage(async () => {
    const loaded = await load();
    return () => <BoundRoute {...loaded} />;
  });
}
