// Every route module, by the mount it belongs to. A new endpoint file exports `register(r: Router)`
// and is added to the list of its mount here.
import type { Router } from '@sandbox/router';
import * as health from '@sandbox/routes/health';

type Register = (r: Router) => void;

/** Under the API prefix. */
const apiRoutes: Register[] = [];

/** At the server root, outside every prefix. */
const rootRoutes: Register[] = [health.register];

export function registerRoutes(mounts: { api: Router; root: Router }): void {
  for (const register of apiRoutes) register(mounts.api);
  for (const register of rootRoutes) register(mounts.root);
}
