// The offline withdrawal points the withdraw menu's branch page lists.
import type { Router } from '@sandbox/router';
import { listOfflineStores } from '@sandbox/store-service';

export function register(r: Router): void {
  r.route('POST', '/foundation/store/queryList', (ctx) => {
    ctx.requireUser();
    return listOfflineStores(ctx.db);
  });
}
