// The phone cards the signed-in user holds, with whom to contact for their delivery.
import { PHONE_CARD_CONTACT, phoneCardsOf } from '@sandbox/phone-cards';
import type { Router } from '@sandbox/router';

export function register(r: Router): void {
  r.route('GET', '/foundation/shine/v2/listPhoneRights', (ctx) => ({
    list: phoneCardsOf(ctx.db, ctx.requireUser().id),
    contact: PHONE_CARD_CONTACT,
  }));
}
