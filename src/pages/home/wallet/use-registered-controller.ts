import { useContext, useState } from 'react';
import { RouteContext } from '@/platform/nav';
import { registry, type TypeKey } from '@/platform/registry';

/**
 * The registered controller of `type`, or a new one registered in the enclosing route's scope (so
 * it is disposed with the route, not with the view). Later mounts of the view take the same one.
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
