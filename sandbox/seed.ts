// Demo users for development, demos and tests, with their messages and deposit holdings. Seeding
// only adds what is missing, so it is safe on every start. The demo secrets are settings (see
// main.ts), stored only as hashes.
import type { Db } from '@sandbox/db';
import { DEMO_HOLDINGS, seedHoldings } from '@sandbox/finance';
import { demoMessages, seedMessages } from '@sandbox/messages';
import { seedPartners } from '@sandbox/partner-apps';
import { hashSecret } from '@sandbox/secret-hash';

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
  userNo: string;
  areaCode: string;
  phone: string;
  nickname: string;
  /** As on the identity document; the transfer name check compares against it. */
  realName: string;
  kycStatus: number;
  balances: Record<string, string>;
}

// kyc_status: 0 not verified, 2 verified.
export const DEMO_USERS: readonly DemoUser[] = [
  {
    userNo: '10000001',
    areaCode: '855',
    phone: '12345678',
    nickname: 'Sokha Demo',
    realName: 'SOKHA CHAN',
    kycStatus: 2,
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

export function seed(db: Db, secrets: DemoSecrets): void {
  const findUser = db.prepare('SELECT id FROM users WHERE area_code = ? AND phone = ?').pluck();
  const insertUser = db.prepare(
    `INSERT INTO users (user_no, area_code, phone, nickname, pay_password_hash, login_sms_code_hash, kyc_status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setRealName = db.prepare("UPDATE users SET real_name = ? WHERE id = ? AND real_name = ''");
  const insertAccount = db.prepare(
    'INSERT INTO accounts (user_id, currency, balance) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  db.transaction(() => {
    for (const [index, user] of DEMO_USERS.entries()) {
      let id = findUser.get(user.areaCode, user.phone) as number | undefined;
      if (id === undefined) {
        // Hashing is slow on purpose, so it runs only for users that are actually missing.
        const payHash = hashSecret(secrets.payPassword);
        const smsHash = secrets.smsCode === null ? null : hashSecret(secrets.smsCode);
        id = Number(
          insertUser.run(
            user.userNo,
            user.areaCode,
            user.phone,
            user.nickname,
            payHash,
            smsHash,
            user.kycStatus,
            Date.now(),
          ).lastInsertRowid,
        );
      }
      setRealName.run(user.realName, id);
      for (const [currency, balance] of Object.entries(user.balances))
        insertAccount.run(id, currency, balance);
      seedMessages(db, id, demoMessages(index));
      // The first demo user holds two deposit products, the second none.
      seedHoldings(db, id, index === 0 ? DEMO_HOLDINGS : []);
    }
    if (secrets.partnerSecret) seedPartners(db, secrets.partnerSecret);
  })();
}
