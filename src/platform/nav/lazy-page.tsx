import { type ComponentType, lazy, type ReactNode, useContext, useState } from 'react';
import { registry } from '@/platform/registry';
import { RouteContext } from './route-context';
import type { Binding, RouteRecord } from './types';

/** A page builder whose code is fetched the first time the route opens. */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return () => <Page />;
}

export interface BoundPage {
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
 * arrived and before the page first renders, so neither weighs on the first screen.
 */
export function lazyBoundPage(load: () => Promise<BoundPage>): () => ReactNode {
  const Page = lazy(async () => {
    const loaded = await load();
    return { default: () => <BoundRoute {...loaded} /> };
  });
  return () => <Page />;
}
