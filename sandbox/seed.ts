// Demo users for development, demos and tests, with their messages and deposit holdings. Seeding
// only adds what is missing, so it is safe on every start. The demo secrets are settings (see
// main.ts), stored only as hashes.
import { seedBillHistory } from '@sandbox/bill-history';
import { seedOldBillHistory } from '@sandbox/bill-history-old';
import { seedCustomerServices } from '@sandbox/customer-services';
import type { Db } from '@sandbox/db';
import { DEMO_HOLDINGS, seedHoldings } from '@sandbox/finance';
import { demoMessages, seedMessages } from '@sandbox/messages';
import { seedPartners } from '@sandbox/partner-apps';
import type { UserType } from '@sandbox/people';
import { DEMO_PHONE_CARDS, seedPhoneCards } from '@sandbox/phone-cards';
import { hashSecret } from '@sandbox/secret-hash';
import { seedDemoRights } from '@sandbox/shine';
import { seedStores } from '@sandbox/store-service';
import { seedDemoUsdtRights } from '@sandbox/usdt-rights';

export interface DemoSecrets {
  payPassword: string;
  /** Fixed login code for the demo users; null leaves them without one. */
  smsCode: string | null;
  /** The demo partner app's secret (sign-in on its behalf); no demo partner without one. */
  partnerSecret?: string;
}

export const DEFAULT_DEMO_SECRETS: DemoSecrets = {
  payPassword: '123456',
  smsCode: '666666',
  partnerSecret: 'demo-partner-secret',
};

export interface DemoUser {
  /** A fixed id (it may need all 64 bits); the next free one when absent. */
  id?: bigint;
  userNo: string;
  areaCode: string;
  phone: string;
  nickname: string;
  /** As on the identity document; the transfer name check compares against it. */
  realName: string;
  kycStatus: number;
  balances: Record<string, string>;
  /** A user who has set no pay password yet; the demo one otherwise. */
  withoutPayPassword?: boolean;
  /** A payee nobody signs in as: no pay password and no login code. */
  payeeOnly?: boolean;
  /** The document a verified user was verified with. */
  document?: { country: string; cardType: 'ID_CARD' | 'PASSPORT'; cardNo: string };
  /** What kind of payee the user is; a person of our company when absent. */
  userType?: UserType;
  /** The company of a company account or of a person of another company. */
  companyName?: string;
}

// kyc_status: 0 not verified, 2 verified.
const DEMO_USERS: readonly DemoUser[] = [
  {
    userNo: '10000001',
    areaCode: '855',
    phone: '12345678',
    nickname: 'Sokha Demo',
    realName: 'SOKHA CHAN',
    kycStatus: 2,
    document: { country: 'Cambodia', cardType: 'ID_CARD', cardNo: '010203040' },
    balances: { USD: '1250.75', KHR: '4500000', USDT: '300.5' },
  },
  {
    userNo: '10000002',
    areaCode: '855',
    phone: '87654321',
    nickname: 'Dara Demo',
    realName: 'DARA KEO',
    kycStatus: 0,
    balances: { USD: '42.1', KHR: '80000', USDT: '5' },
  },
];

/**
 * A verified payee nobody has paid yet, with no history of its own: found only by the payee search,
 * where its name arrives masked and large amounts ask the payer to complete it.
 */
export const DEMO_PAYEE: DemoUser = {
  userNo: '10000003',
  areaCode: '855',
  phone: '23456789',
  nickname: 'Vanna Demo',
  realName: 'VANNA CHEA',
  kycStatus: 2,
  balances: { USD: '0', KHR: '0' },
};

/**
 * Payees of each kind the transfer fee rules tell apart, nobody has paid yet: a store (paid through
 * its receive code, free of fees), a company, and a person of another company.
 */
export const DEMO_STORE: DemoUser = {
  userNo: '20000001',
  areaCode: '855',
  phone: '31234567',
  nickname: 'Golden Lotus Mart',
  realName: 'Golden Lotus Mart',
  kycStatus: 2,
  balances: { USD: '0', KHR: '0' },
  payeeOnly: true,
  userType: '20',
};

export const DEMO_COMPANY: DemoUser = {
  userNo: '20000002',
  areaCode: '855',
  phone: '32345678',
  nickname: 'Mekong Trading',
  realName: 'MEKONG TRADING CO LTD',
  kycStatus: 2,
  balances: { USD: '0', KHR: '0' },
  payeeOnly: true,
  userType: '1',
  companyName: 'Mekong Trading Co., Ltd.',
};

export const DEMO_OTHER_COMPANY_USER: DemoUser = {
  userNo: '20000003',
  areaCode: '855',
  phone: '33456789',
  nickname: 'Bopha Angkor',
  realName: 'BOPHA LIM',
  kycStatus: 2,
  balances: { USD: '0', KHR: '0' },
  payeeOnly: true,
  userType: '10',
  companyName: 'Angkor Wallet',
};

/** The store's own receive code, without an amount (the payer types it). */
export const DEMO_STORE_CODE = 'RC5106e1d3a7f0c2b94e8d6a13';

/**
 * Adds the user (with its pay password, login code and balances) unless one with its phone exists;
 * answers its id either way. Messages and holdings are the caller's.
 */
export function seedUser(db: Db, secrets: DemoSecrets, user: DemoUser): bigint {
  const found = db
    .prepare('SELECT id FROM users WHERE area_code = ? AND phone = ?')
    .pluck()
    .safeIntegers(true)
    .get(user.areaCode, user.phone) as bigint | undefined;
  let id = found;
  if (id === undefined) {
    // Hashing is slow on purpose, so it runs only for users that are actually missing.
    const payHash = user.withoutPayPassword || user.payeeOnly ? null : hashSecret(secrets.payPassword);
    const smsHash = secrets.smsCode === null || user.payeeOnly ? null : hashSecret(secrets.smsCode);
    const inserted = db
      .prepare(
        `INSERT INTO users (id, user_no, area_code, phone, nickname, pay_password_hash, login_sms_code_hash, kyc_status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .safeIntegers(true)
      .run(
        user.id ?? null,
        user.userNo,
        user.areaCode,
        user.phone,
        user.nickname,
        payHash,
        smsHash,
        user.kycStatus,
        Date.now(),
      );
    id = BigInt(inserted.lastInsertRowid);
  }
  db.prepare("UPDATE users SET real_name = ? WHERE id = ? AND real_name = ''").run(user.realName, id);
  if (found === undefined && user.userType) {
    db.prepare('UPDATE users SET user_type = ?, company_name = ? WHERE id = ?').run(
      user.userType,
      user.companyName ?? '',
      id,
    );
  }
  if (user.document)
    db.prepare(
      'INSERT INTO kyc_documents (user_id, country, card_type, card_no) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    ).run(id, user.document.country, user.document.cardType, user.document.cardNo);
  const insertAccount = db.prepare(
    'INSERT INTO accounts (user_id, currency, balance) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  for (const [currency, balance] of Object.entries(user.balances)) insertAccount.run(id, currency, balance);
  return id;
}

export function seed(db: Db, secrets: DemoSecrets): void {
  db.transaction(() => {
    for (const [index, user] of DEMO_USERS.entries()) {
      const id = seedUser(db, secrets, user);
      seedMessages(db, id, demoMessages(index));
      // The first demo user holds two deposit products, the second none.
      seedHoldings(db, id, index === 0 ? DEMO_HOLDINGS : []);
      // The first demo user holds premium numbers, the second none.
      if (index === 0) seedDemoRights(db, id);
      if (index === 0) seedDemoUsdtRights(db, id);
      // Only the first demo user holds phone cards, so both looks of the tab can be seen.
      seedPhoneCards(db, id, index === 0 ? DEMO_PHONE_CARDS : []);
      // Each demo user's history names the other one as the counterpart of its transfers.
      const other = DEMO_USERS[(index + 1) % DEMO_USERS.length];
      const counterpart = { nickname: other.nickname, realName: other.realName, phone: other.phone };
      seedBillHistory(db, id, user.userNo, counterpart);
      seedOldBillHistory(db, id, user.userNo, counterpart);
    }
    if (secrets.partnerSecret) seedPartners(db, secrets.partnerSecret);
    seedUser(db, secrets, DEMO_PAYEE);
    seedCustomerServices(db);
    seedStores(db);
    const store = seedUser(db, secrets, DEMO_STORE);
    db.prepare(
      `INSERT INTO receive_codes (code, user_id, symbol, amount, sa, created_at) VALUES (?, ?, 'USD', '0', '[]', ?)
       ON CONFLICT DO NOTHING`,
    ).run(DEMO_STORE_CODE, store, Date.now());
    seedUser(db, secrets, DEMO_COMPANY);
    seedUser(db, secrets, DEMO_OTHER_COMPANY_USER);
  })();
}
