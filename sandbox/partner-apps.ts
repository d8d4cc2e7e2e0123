// Partner apps that may ask a signed-in user to sign in on their behalf, and the demo partner.
import type { Db } from '@sandbox/db';
import { seedMerchantUser } from '@sandbox/people';
import { hashSecret } from '@sandbox/secret-hash';

interface PartnerApp {
  appId: string;
  name: string;
  icon: string;
  authLevel: number;
  /** Schemes of the return addresses the partner registered; a code goes to no other. */
  callbackSchemes: readonly string[];
}

export const DEMO_PARTNER: PartnerApp = {
  appId: 'demo-partner',
  name: 'Demo Partner Shop',
  icon: '',
  authLevel: 1,
  callbackSchemes: ['demopartner'],
};

/** The demo partner's merchant account: a user nobody signs in as (no login code, no pay password). */
const DEMO_MERCHANT = { areaCode: '000', phone: '0000000001', userNo: 'M-demo-partner' };

/** Adds the demo partner when it is missing; its secret is a setting, stored only as a hash. */
export function seedPartners(db: Db, secret: string): void {
  const exists = db.prepare('SELECT 1 FROM partner_apps WHERE app_id = ?').pluck().get(DEMO_PARTNER.appId);
  if (exists) return;
  const merchant = seedMerchantUser(db, DEMO_MERCHANT, DEMO_PARTNER.name);
  db.prepare(
    `INSERT INTO partner_apps (app_id, name, icon, auth_level, secret_hash, callback_schemes, merchant_user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO_PARTNER.appId,
    DEMO_PARTNER.name,
    DEMO_PARTNER.icon,
    DEMO_PARTNER.authLevel,
    hashSecret(secret),
    JSON.stringify(DEMO_PARTNER.callbackSchemes),
    merchant,
  );
}
