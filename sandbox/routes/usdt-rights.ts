// Premium USDT addresses: the networks, one network's addresses, pinning one on top, naming one.
import type { Router } from '@sandbox/router';
import { ALIAS_MAX, pinUsdtRight, setUsdtAlias, USDT_NETWORKS, usdtRightsOf } from '@sandbox/usdt-rights';

export function register(r: Router): void {
  // The list does not depend on the user; requireUser is called only for its sign-in check.
  r.route('GET', '/foundation/shine/v2/listUShineType', (ctx) => {
    ctx.requireUser();
    return USDT_NETWORKS;
  });

  r.route('POST', '/foundation/shine/v2/listRights', (ctx) =>
    usdtRightsOf(ctx.db, ctx.requireUser().id, ctx.field('shineType', 'number')),
  );

  // The user id comes from the session, so the body can name an address but not whose it is.
  r.route('POST', '/foundation/shine/v2/pinToTop', (ctx) => {
    const user = ctx.requireUser();
    pinUsdtRight(ctx.db, user.id, ctx.field('rightsNo', 'string', { maxLength: 64 }));
    return true;
  });

  r.route('POST', '/foundation/shine/v2/setAlias', (ctx) => {
    const user = ctx.requireUser();
    const rightsNo = ctx.field('rightsNo', 'string', { maxLength: 64 });
    // The length limit comes from the same module as setUsdtAlias, so the number is kept in one
    // place.
    setUsdtAlias(ctx.db, user.id, rightsNo, ctx.field('alias', 'string', { maxLength: ALIAS_MAX }));
    return true;
  });
}
