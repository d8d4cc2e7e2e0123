// The key exchange that registers a device's certificate key for the signed-in user. The user is
// always the session's: a "productUserId" naming anyone else is refused.
import { finishExchange, isAcceptedKey, startExchange } from '@sandbox/certs';
import { requireSelf } from '@sandbox/people';
import type { Router } from '@sandbox/router';

export function register(r: Router): void {
  r.route('POST', '/foundation/risk/secretExchange', (ctx) => {
    const user = ctx.requireUser();
    requireSelf(user, ctx.optional('productUserId', 'id'));
    const pubKeyStr = ctx.field('pubKeyStr', 'string');
    return { pubKeyStr: startExchange(ctx.runtime, user.id, user.deviceId ?? '', pubKeyStr) };
  });

  r.route('POST', '/foundation/risk/pushPubKeyStr', (ctx) => {
    const user = ctx.requireUser();
    requireSelf(user, ctx.optional('productUserId', 'id'));
    const encodePub = ctx.field('encodePub', 'string');
    ctx.optional('accountAddress', 'string');
    return { expireTime: finishExchange(ctx.runtime, ctx.db, user.id, user.deviceId ?? '', encodePub) };
  });

  r.route('POST', '/foundation/risk/verifyPubKey', (ctx) => {
    const user = ctx.requireUser();
    return isAcceptedKey(ctx.db, user.id, ctx.field('key', 'string'));
  });
}
