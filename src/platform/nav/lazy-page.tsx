import { type ComponentType, lazy, type ReactNode } from 'react';

/** A page builder whose code is fetched the first time the route opens. */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return () => <Page />;
}
