// Sign-in and what the app loads right after it: pre-login check, SMS code, login, sign-up, user,
// account, balances, wealth distribution, identity verification (KHQR included), the app's language
// and the heartbeat.

import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { serverOrigin } from '@sandbox/origin';
import {
  accountIdOf,
  PRODUCT_INSTANCE_ID,
  rechargeAddressOf,
  type UserRow,
  userById,
  userByPhone,
} from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { refuseOtherDevice } from '@sandbox/routes/device-switch';
import {
  checkCaptcha,
  checkInviteCode,
  inviteCodeRequired,
  WRONG_IMAGE_CODE,
} from '@sandbox/routes/login-support';
import { headPhotoOf, modifyDayOf } from '@sandbox/routes/profile';
import { hashSecretAsync } from '@sandbox/secret-hash';
import { type SessionUser, STAND_IN_LOGIN_ADDRESS } from '@sandbox/session';
import { fullPhone } from '@sandbox/sms-codes';
import { wealthOf } from '@sandbox/wealth';

export const WRONG_SMS_CODE = '100020';
/** A new code for the same phone or address before the wait between codes is over. */
export const CODE_TOO_SOON = '100026';
export const PHONE_NOT_REGISTERED = '100021';
export const PHONE_ALREADY_REGISTERED = '100022';
/** The pay password is set once here; changing it is another flow, which proves the old one. */
export const PAY_PASSWORD_ALREADY_SET = 'P10409';
/** The purpose of every code sent through sendCode: login, sign-up and binding a notice phone. */
export const SMS_PURPOSE = 'login';
const NEW_ACCOUNT_CURRENCIES = ['USD', 'KHR', 'USDT'];
/** The language tags of the app's ten languages, as it reports them (traditional Chinese for two regions). */
const APP_LANGUAGES: ReadonlySet<string> = new Set([
  'zh-CN',
  'en-US',
  'km-KH',
  'lo-LA',
  'vi-VN',
  'th-TH',
  'hi-IN',
  'my-MM',
  'ko-KR',
  'zh-TW',
  'zh-HK',
]);

function deviceIdOf(ctx: Ctx): string | null {
  const raw = ctx.headers['device-id'];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value ? value.slice(0, 200) : null;
}

function loginAnswer(ctx: Ctx, userId: UserId) {
  const token = ctx.sessions.issue(userId, { deviceId: deviceIdOf(ctx) });
  // The same place and address the login devices list shows for this session.
  return {
    address: STAND_IN_LOGIN_ADDRESS,
    ip: ctx.ip ?? '',
    token,
    tokenName: ctx.sessions.tokenHeaderNames[0],
    userId,
  };
}

async function checkSmsCode(
  ctx: Ctx,
  areaCode: string,
  phone: string,
  code: string | undefined,
): Promise<void> {
  if (!code) throw new ApiError(WRONG_SMS_CODE, 'Enter the verification code');
  const check = await ctx.sms.verify(fullPhone(areaCode, phone), SMS_PURPOSE, code);
  if (check === 'missing') throw new ApiError(WRONG_SMS_CODE, 'The verification code has expired');
  if (check === 'wrong') throw new ApiError(WRONG_SMS_CODE, 'Incorrect verification code');
}

const INVITE_PAGE = 'https://invite.example/register';

/** The sign-up page a friend opens, with the inviter's code filled in. */
function inviteLinkOf(code: string): string {
  return `${INVITE_PAGE}?${new URLSearchParams({ inviteCode: code })}`;
}

function signedInRow(ctx: Ctx): { user: SessionUser; row: UserRow } {
  const user = ctx.requireUser();
  const row = userById(ctx.db, user.id);
  if (!row) throw new ApiError('100001', 'Login expired');
  return { user, row };
}

function kycJson(db: Db, row: UserRow) {
  const verified = row.kyc_status === 2;
  // Only a finished verification has a document to show.
  const document = verified
    ? (db.prepare('SELECT country, card_type, card_no FROM kyc_documents WHERE user_id = ?').get(row.id) as
        | { country: string; card_type: string; card_no: string }
        | undefined)
    : undefined;
  return {
    auth: verified,
    // The level a new verification starts at: 0 would tell the app one is under review.
    foundationKycLevel: 1,
    kycLevel: verified ? 1 : 0,
    processing: row.kyc_status === 1,
    realName: verified ? row.real_name : null,
    phone: row.phone,
    phonePrefix: row.area_code,
    userId: row.id,
    cardNo: document?.card_no ?? null,
    cardType: document?.card_type ?? null,
    country: document?.country ?? null,
  };
}

/** Marks the user verified with a stand-in identity card under the name on file (else the nickname). */
function approveIdentity(db: Db, row: UserRow): void {
  const name = row.real_name || row.nickname.toUpperCase() || `USER ${row.user_no}`;
  db.transaction(() => {
    db.prepare('UPDATE users SET kyc_status = 2, real_name = ? WHERE id = ?').run(name.slice(0, 64), row.id);
    db.prepare(
      `INSERT INTO kyc_documents (user_id, country, card_type, card_no) VALUES (?, 'Cambodia', 'ID_CARD', ?)
       ON CONFLICT (user_id) DO NOTHING`,
    ).run(row.id, `ID${row.user_no}`.slice(0, 32));
  })();
}

export function register(r: Router): void {
  r.route('POST', '/foundation/user/loginBefore', (ctx) => {
    const phone = ctx.field('phone', 'string');
    const phonePrefix = ctx.field('phonePrefix', 'string');
    ctx.field('deviceId', 'string');
    ctx.field('deviceSystem', 'string');
    // Never "log in at once" (2): a device id the client names is no proof of anything.
    return {
      status: userByPhone(ctx.db, phonePrefix, phone) ? 1 : 0,
      isMandatoryInviteCode: inviteCodeRequired(ctx.db) ? 1 : 0,
    };
  });

  r.route('POST', '/foundation/user/sendCode', async (ctx) => {
    const phone = ctx.field('phone', 'string');
    const phoneArea = ctx.field('phoneArea', 'string');
    const imageKey = ctx.optional('imageKey', 'string') ?? '';
    const imageCode = ctx.optional('imageCode', 'string') ?? '';
    if (!/^\d{6,15}$/.test(fullPhone(phoneArea, phone))) throw new ApiError('400', 'invalid field: phone');
    // The picture captcha guards every code; only a code a test fixed (test mode only) goes without.
    const testCode = imageKey === '' && ctx.sms.hasFixedCode(fullPhone(phoneArea, phone));
    if (!testCode && !checkCaptcha(ctx.db, imageKey, imageCode)) {
      throw new ApiError(WRONG_IMAGE_CODE, 'Incorrect picture code');
    }
    if (!testCode && !ctx.sms.claimSend(fullPhone(phoneArea, phone))) {
      throw new ApiError(CODE_TOO_SOON, 'A code was sent a moment ago; please wait before asking again');
    }
    await ctx.sms.issue(fullPhone(phoneArea, phone), SMS_PURPOSE);
    return true;
  });

  r.route('POST', '/foundation/user/login', async (ctx) => {
    const phone = ctx.field('phone', 'string');
    const phoneArea = ctx.field('phoneArea', 'string');
    const verifyCode = ctx.optional('verifyCode', 'string');
    const row = userByPhone(ctx.db, phoneArea, phone);
    if (!row) throw new ApiError(PHONE_NOT_REGISTERED, 'This number has no account yet');
    await checkSmsCode(ctx, phoneArea, phone, verifyCode);
    refuseOtherDevice(ctx, row.id);
    return loginAnswer(ctx, row.id);
  });

  r.route('POST', '/foundation/user/productUserInviteRegister', async (ctx) => {
    const inviteCode = ctx.field('inviteCode', 'string');
    const mobileArea = ctx.field('mobileArea', 'string').replace(/\D/g, '');
    const mobileNum = ctx.field('mobileNum', 'string').replace(/\D/g, '');
    ctx.field('productInstanceId', 'string');
    const verifyCode = ctx.field('verifyCode', 'string');
    if (!/^\d{1,4}$/.test(mobileArea) || !/^\d{5,12}$/.test(mobileNum)) {
      throw new ApiError('400', 'invalid field: mobileNum');
    }
    if (userByPhone(ctx.db, mobileArea, mobileNum)) {
      throw new ApiError(PHONE_ALREADY_REGISTERED, 'This number already has an account');
    }
    checkInviteCode(ctx.db, inviteCode);
    await checkSmsCode(ctx, mobileArea, mobileNum, verifyCode);
    const id = ctx.db.transaction(() => {
      const last = ctx.db.prepare('SELECT max(CAST(user_no AS INTEGER)) FROM users').pluck().get() as
        | number
        | null;
      const userId = Number(
        ctx.db
          .prepare(
            `INSERT INTO users (user_no, area_code, phone, nickname, created_at) VALUES (?, ?, ?, '', ?)`,
          )
          .run(String((last ?? 10_000_000) + 1), mobileArea, mobileNum, Date.now()).lastInsertRowid,
      );
      const open = ctx.db.prepare("INSERT INTO accounts (user_id, currency, balance) VALUES (?, ?, '0')");
      for (const currency of NEW_ACCOUNT_CURRENCIES) open.run(userId, currency);
      return userId;
    })();
    return loginAnswer(ctx, id);
  });

  r.route('POST', '/foundation/user/userInfo', (ctx) => {
    const { row } = signedInRow(ctx);
    return {
      basicUserId: row.id,
      expirationTime: null,
      headPhoto: headPhotoOf(ctx, row),
      id: row.id,
      kycId: null,
      mail: null,
      orAuth: row.kyc_status === 2,
      orSetFundPassword: row.pay_password_hash !== null,
      phone: row.phone,
      phonePrefix: row.area_code,
      prettyNo: row.user_no,
      uPrettyNo: null,
      uShortPrettyNo: null,
      productInstanceId: PRODUCT_INSTANCE_ID,
      salesStatus: null,
      userType: 3,
      username: row.nickname || null,
      // A sign-up takes a user's number as the invitation code (checkInviteCode).
      inviteCode: row.user_no,
      inviteLink: inviteLinkOf(row.user_no),
      inviteUserNum: 0,
      existShineExpiring: false,
      nickname: row.nickname || null,
      modifyDay: modifyDayOf(row, Date.now()),
    };
  });

  r.route('POST', '/foundation/user/setFundPassword', async (ctx) => {
    const { user } = signedInRow(ctx);
    const fundPassword = ctx.field('fundPassword', 'string');
    if (!/^\d{6}$/.test(fundPassword)) throw new ApiError('400', 'invalid field: fundPassword');
    const hash = await hashSecretAsync(fundPassword);
    // Only while none is set, also when two requests race.
    const { changes } = ctx.db
      .prepare('UPDATE users SET pay_password_hash = ? WHERE id = ? AND pay_password_hash IS NULL')
      .run(hash, user.id);
    if (changes === 0) throw new ApiError(PAY_PASSWORD_ALREADY_SET, 'A pay password is set already');
    return true;
  });

  r.route('POST', '/foundation/account/get', (ctx) => {
    const { row } = signedInRow(ctx);
    return {
      accountTypeName: 'Personal',
      createTime: row.created_at,
      grade: 0,
      id: accountIdOf(row.id),
      name: row.nickname || row.phone,
      parentAccountId: null,
      productInstanceId: PRODUCT_INSTANCE_ID,
      rechargeAddress: rechargeAddressOf(row.id),
      status: 1,
      typeId: 1,
      updateTime: null,
      userId: row.id,
      wallet: 'MAIN',
    };
  });

  r.route('POST', '/foundation/account/wealth', (ctx) => {
    const { user } = signedInRow(ctx);
    const wealth = wealthOf(ctx.db, user.id);
    // The app reads a category's value as a JSON number; these short decimals survive Number() exactly.
    const category = (id: string, name: string, usd: string) => ({ id, name, balanceInUsd: Number(usd) });
    return {
      balanceCategories: [
        category('FIAT', 'Fiat', wealth.fiatInUsd),
        category('DIGITAL', 'Digital', wealth.digitalInUsd),
        category('FINANCE', 'Finance', wealth.financeInUsd),
      ],
      // The spendable part: the app checks payment amounts against these balances.
      balanceCurrencies: wealth.currencies.map((c) => ({
        symbol: c.symbol,
        balance: c.available,
        balanceInUsd: c.availableInUsd,
      })),
      incomeToday: wealth.incomeToday,
      incomeTotal: wealth.incomeTotal,
      totalInUsd: wealth.totalInUsd,
    };
  });

  r.route('POST', '/foundation/account/distribution', (ctx) => {
    const { user } = signedInRow(ctx);
    const wealth = wealthOf(ctx.db, user.id);
    return {
      digitalInUsd: wealth.digitalInUsd,
      fiatInUsd: wealth.fiatInUsd,
      financeInUsd: wealth.financeInUsd,
      topInUsd: wealth.topInUsd,
    };
  });

  r.route('POST', '/foundation/kyc/v2/get', (ctx) => kycJson(ctx.db, signedInRow(ctx).row));
  r.route('POST', '/foundation/kyc/info/get', (ctx) => kycJson(ctx.db, signedInRow(ctx).row));
  // The verification page is the identity web app with this server as its host; its stand-in
  // approves through the route below.
  r.route('POST', '/foundation/kyc/launch', (ctx) => {
    const { row } = signedInRow(ctx);
    const kycLevel = ctx.field('kycLevel', 'number', { min: 1, max: 3 });
    return {
      auth: row.kyc_status === 2,
      kycLevel,
      kycUrl: `${serverOrigin(ctx)}/#/kyc?${new URLSearchParams({ kycLevel: String(kycLevel) })}`,
      processing: row.kyc_status === 1,
      userId: row.id,
    };
  });

  // The identity web app's stand-in: approves the signed-in user's identity at once, so a new user
  // can reach the wallet. A real verification service reviews documents instead.
  r.route('POST', '/foundation/kyc/standIn/approve', (ctx) => {
    const { row } = signedInRow(ctx);
    if (row.kyc_status !== 2) approveIdentity(ctx.db, row);
    return kycJson(ctx.db, userById(ctx.db, row.id) ?? row);
  });

  // KHQR: receiving is open to every user, paying out needs a verified identity.
  r.route('GET', '/foundation/bk/qr/power', (ctx) => {
    const { row } = signedInRow(ctx);
    return { incomePower: true, payoutPower: row.kyc_status === 2 };
  });

  // status: 1 verified, 0 under review, -1 not verified; needLevel: the level KHQR use asks for.
  r.route('GET', '/foundation/bk/kyc/check', (ctx) => {
    const { row } = signedInRow(ctx);
    const status = row.kyc_status === 2 ? 1 : row.kyc_status === 1 ? 0 : -1;
    return { status, needLevel: 1 };
  });

  r.route('POST', '/foundation/user/productUserUpdateLang', (ctx) => {
    const { user } = signedInRow(ctx);
    const lang = ctx.field('lang', 'string', { maxLength: 16 });
    if (!APP_LANGUAGES.has(lang)) throw new ApiError('400', 'invalid field: lang');
    ctx.db.prepare('UPDATE users SET lang = ? WHERE id = ?').run(lang, user.id);
    return true;
  });

  r.route('POST', '/foundation/user/heartbeat', (ctx) => {
    ctx.requireUser();
    return true;
  });
}
