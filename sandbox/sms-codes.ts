// SMS and e-mail verification codes. Nothing is sent to a phone or a mailbox: the code comes from a
// test's fixed value, the demo user's fixed code, or is random, and in development the outbox prints
// it. Codes are stored hashed, live a few minutes and allow a few tries; a new one for the same phone
// or address waits out the app's countdown.
import { randomInt } from 'node:crypto';
import type { Db } from '@sandbox/db';
import { hashSecretAsync, verifySecret } from '@sandbox/secret-hash';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_MAX_ATTEMPTS = 5;
/** Between two codes for one phone or address, as long as the app's send button counts down. */
export const CODE_RESEND_WAIT_MS = 60 * 1000;

/** 'missing': none live for this phone and purpose (never sent, expired, used or out of tries). */
export type SmsCheck = 'ok' | 'wrong' | 'missing';

/** What is left of a number once a repeated area is taken off must still be a whole national number. */
const MIN_NATIONAL_DIGITS = 7;

const withoutLeadingZeros = (digits: string) => digits.replace(/^0+/, '');

/**
 * The key of one phone number however it was typed: the area code and the national number, digits
 * only, each without the zeros dialled before it (a trunk "0", an international "00"), and the area
 * dropped once from the start of the number when it was typed there too. With area 855,
 * "23456789", "023456789", "0023456789", "85523456789" and "0855/23456789" are all "85523456789";
 * "85512345" keeps its own key, since "12345" is no whole number. The wait between codes and the
 * code a number holds go by this key, so no spelling gets around either.
 */
export function fullPhone(areaCode: string, phone: string): string {
  const area = withoutLeadingZeros(areaCode.replace(/\D/g, ''));
  let national = withoutLeadingZeros(phone.replace(/\D/g, ''));
  if (area !== '' && national.startsWith(area)) {
    const rest = withoutLeadingZeros(national.slice(area.length));
    if (rest.length >= MIN_NATIONAL_DIGITS) national = rest;
  }
  return `${area}${national}`;
}

/** E-mail addresses are keyed apart from phones, in lower case: "mail:a@example.com". */
export function mailKey(address: string): string {
  return `mail:${address.trim().toLowerCase()}`;
}

const phoneKey = (phone: string): string => phone.replace(/\D/g, '');

export interface SmsOverrides {
  /** Returns and forgets the code a test fixed for this phone. */
  takeSmsCode(phone: string): string | undefined;
  /** Whether a test fixed the next code for this phone (nothing is taken). */
  hasSmsCode?(phone: string): boolean;
}

/** A code as it would go out to the phone. */
export interface SentCode {
  /** The phone's digits, or `mailKey` of an e-mail address. */
  phone: string;
  purpose: string;
  /** Null for a user's own fixed code, of which only the hash is kept. */
  code: string | null;
}

/** Where sent codes go besides the database: the developer's console in development, else nowhere. */
export type CodeOutbox = (sent: SentCode) => void;

interface SmsDelivery {
  outbox?: CodeOutbox;
  /** The demo users' code as configured, so the outbox can name it when it is theirs. */
  demoCode?: string | null;
}

export class SmsCodes {
  constructor(
    private readonly db: Db,
    private readonly overrides: SmsOverrides,
    private readonly ttlMs = SMS_CODE_TTL_MS,
    private readonly delivery: SmsDelivery = {},
  ) {}

  /** Issues a fresh code for the phone and purpose, replacing any earlier one. */
  issue(phone: string, purpose: string): Promise<void> {
    return this.issueFor(phoneKey(phone), purpose);
  }

  /** Issues a fresh code for the e-mail address and purpose, replacing any earlier one. */
  issueMail(address: string, purpose: string): Promise<void> {
    return this.issueFor(mailKey(address), purpose);
  }

  /**
   * Claims the one send the wait allows for this phone or address (a key of `fullPhone` or
   * `mailKey`); false while the last code is younger than the wait. Two sends side by side get one.
   */
  claimSend(key: string, now = Date.now(), waitMs = CODE_RESEND_WAIT_MS): boolean {
    return (
      this.db
        .prepare(
          `INSERT INTO code_sends (target, sent_at) VALUES (?, ?)
           ON CONFLICT (target) DO UPDATE SET sent_at = excluded.sent_at WHERE code_sends.sent_at <= ?`,
        )
        .run(key, now, now - waitMs).changes === 1
    );
  }

  private async issueFor(key: string, purpose: string): Promise<void> {
    const fixed = this.overrides.takeSmsCode(key);
    let code: string | null;
    let codeHash: string;
    if (fixed !== undefined) {
      code = fixed;
      codeHash = await hashSecretAsync(fixed);
    } else {
      const demoHash = this.db
        .prepare('SELECT login_sms_code_hash FROM users WHERE area_code || phone = ?')
        .pluck()
        .get(key) as string | null | undefined;
      if (demoHash) {
        const demoCode = this.delivery.demoCode;
        // The database may hold the code of an earlier setting: name the configured one only if it fits.
        code = this.delivery.outbox && demoCode && (await verifySecret(demoCode, demoHash)) ? demoCode : null;
        codeHash = demoHash;
      } else {
        code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        codeHash = await hashSecretAsync(code);
      }
    }
    this.db
      .prepare(
        `INSERT INTO sms_codes (phone, purpose, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (phone, purpose) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(key, purpose, codeHash, Date.now() + this.ttlMs);
    this.delivery.outbox?.({ phone: key, purpose, code });
  }

  /** A test fixed the next code for this phone or key; only ever true through the test-only control. */
  hasFixedCode(phone: string): boolean {
    const key = phone.startsWith('mail:') ? phone : phoneKey(phone);
    return this.overrides.hasSmsCode?.(key) ?? false;
  }

  /**
   * Checks a code; a correct one is used up, a wrong one costs a try. The try is taken before the
   * (slow, asynchronous) hash check, so guesses sent side by side cannot get past the limit.
   */
  verify(phone: string, purpose: string, code: string): Promise<SmsCheck> {
    return this.verifyFor(phoneKey(phone), purpose, code);
  }

  /** Checks a code sent to an e-mail address, as `verify` does for phones. */
  verifyMail(address: string, purpose: string, code: string): Promise<SmsCheck> {
    return this.verifyFor(mailKey(address), purpose, code);
  }

  private async verifyFor(key: string, purpose: string, code: string): Promise<SmsCheck> {
    const row = this.db
      .prepare('SELECT code_hash FROM sms_codes WHERE phone = ? AND purpose = ?')
      .get(key, purpose) as { code_hash: string } | undefined;
    if (!row) return 'missing';
    // Expired or out of tries: the code is gone.
    const taken = this.db
      .prepare(
        `UPDATE sms_codes SET attempts = attempts + 1
         WHERE phone = ? AND purpose = ? AND code_hash = ? AND attempts < ? AND expires_at > ?`,
      )
      .run(key, purpose, row.code_hash, SMS_MAX_ATTEMPTS, Date.now()).changes;
    if (taken === 0) {
      this.db
        .prepare('DELETE FROM sms_codes WHERE phone = ? AND purpose = ? AND code_hash = ?')
        .run(key, purpose, row.code_hash);
      return 'missing';
    }
    if (!(await verifySecret(code, row.code_hash))) return 'wrong';
    // Only the code that was checked, and only once: a right guess sent twice logs in once.
    const used = this.db
      .prepare('DELETE FROM sms_codes WHERE phone = ? AND purpose = ? AND code_hash = ?')
      .run(key, purpose, row.code_hash).changes;
    return used === 1 ? 'ok' : 'missing';
  }
}
