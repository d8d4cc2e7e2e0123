// The online deposit account: uploaded pictures (kept in the database, reached by an unguessable
// address), the text recognition of a fixture document, the application and its review, which ends
// after a few polls of the account state.
import { randomBytes } from 'node:crypto';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { add, ceilTo } from '@sandbox/money';
import { ApiError } from '@sandbox/router';

/** Largest picture accepted, in bytes after decoding the Base64 text. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Base64 of the largest picture plus room for the rest of the JSON body. */
export const UPLOAD_BODY_LIMIT = Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 64 * 1024;
export const UPLOAD_PATH_PREFIX = '/uploads/';

export const NOT_A_PICTURE = 'P10801';
export const PICTURE_TOO_LARGE = 'P10802';
export const NOT_READABLE = 'P10803';
export const NO_RECOGNITION = 'P10804';
export const ALREADY_APPLIED = 'P10805';
export const ACCOUNT_NOT_OPEN = 'P10806';

/** Account states: 1 under review, 2 open, -1 refused, -2 failed (no row: never applied). */
export type AuthState = -2 | -1 | 0 | 1 | 2;
export const AUTH_STATES: readonly AuthState[] = [-2, -1, 0, 1, 2];
/** How many reads of the account state a review lasts unless a test says otherwise. */
export const REVIEW_POLLS = 3;

const DAILY_LIMIT_USD = 5000;
const YEARLY_LIMIT_USD = 50000;

type PictureType = 'image/jpeg' | 'image/png';

interface PictureInfo {
  type: PictureType;
  width: number;
  height: number;
}

/** The size a JPEG or PNG file says it has; null for anything else. */
export function pictureInfo(bytes: Buffer): PictureInfo | null {
  if (bytes.length >= 24 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) {
    if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
    return { type: 'image/png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers hold the size; C4, C8 and CC are tables with the same numbers.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { type: 'image/jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/** Stores a picture of the user; the address the app shows it from. */
export function storeUpload(
  db: Db,
  userId: UserId,
  content: string,
  now = Date.now(),
): { id: string; info: PictureInfo } {
  if (content.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(content)) {
    throw new ApiError(NOT_A_PICTURE, 'The file is not a picture');
  }
  const bytes = Buffer.from(content, 'base64');
  if (bytes.length > MAX_UPLOAD_BYTES) throw new ApiError(PICTURE_TOO_LARGE, 'The picture is too large');
  const info = pictureInfo(bytes);
  if (!info || info.width === 0 || info.height === 0)
    throw new ApiError(NOT_A_PICTURE, 'The file is not a picture');
  const id = randomBytes(16).toString('hex');
  db.prepare(
    `INSERT INTO uploads (id, user_id, content_type, bytes, width, height, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, userId, info.type, bytes, info.width, info.height, now);
  return { id, info };
}

export function uploadById(db: Db, id: string): { content_type: string; bytes: Buffer } | null {
  if (!/^[0-9a-f]{32}$/.test(id)) return null;
  const row = db.prepare('SELECT content_type, bytes FROM uploads WHERE id = ?').get(id) as
    | { content_type: string; bytes: Buffer }
    | undefined;
  return row ?? null;
}

interface UploadRow {
  id: string;
  user_id: bigint;
  width: number;
  height: number;
}

/** The fixture document every readable picture shows: what recognition answers for it. */
export const FIXTURE_DOCUMENT = {
  lastName: 'CHAN',
  firstName: 'SOPHEA',
  gender: 'F',
  birthday: '1990-04-12',
  nationality: 'KHM',
  expiryDay: '2031-04-11',
  issueCountry: 'KHM',
} as const;

const DOCUMENTS: Readonly<Record<number, { sides: number; desc: string; docNo: string }>> = {
  1: { sides: 2, desc: 'Identity Card', docNo: '010203040' },
  2: { sides: 1, desc: 'Passport', docNo: 'N01234567' },
};

/** A document photographed inside the frame: wide enough to read, about as wide as a card is. */
function readable(row: UploadRow): boolean {
  const ratio = row.width / row.height;
  return row.width >= 300 && ratio >= 1.2 && ratio <= 1.6;
}

/** The upload id an address of this server names; null for an address of anything else. */
function uploadIdOf(url: string, origin: string): string | null {
  const prefix = `${origin}${UPLOAD_PATH_PREFIX}`;
  if (!url.startsWith(prefix)) return null;
  const match = /^([0-9a-f]{32})\.(?:jpg|png)$/.exec(url.slice(prefix.length));
  return match ? match[1] : null;
}

export function recognise(
  db: Db,
  userId: UserId,
  docType: number,
  urls: readonly string[],
  origin: string,
  now = Date.now(),
) {
  const document = DOCUMENTS[docType];
  if (!document) throw new ApiError('400', 'invalid field: docType');
  if (urls.length !== document.sides) throw new ApiError(NOT_READABLE, 'The document could not be read');
  const rows = urls.map((url) => {
    const id = uploadIdOf(url, origin);
    const row = id
      ? (db
          .prepare('SELECT id, user_id, width, height FROM uploads WHERE id = ?')
          .safeIntegers(true)
          .get(id) as UploadRow | undefined)
      : undefined;
    // Only the user's own pictures are read: another user's address reads as no picture.
    if (!row || BigInt(row.user_id) !== BigInt(userId))
      throw new ApiError(NOT_READABLE, 'The document could not be read');
    return { ...row, width: Number(row.width), height: Number(row.height) };
  });
  if (!rows.every(readable)) throw new ApiError(NOT_READABLE, 'The document could not be read');
  const fields = { ...FIXTURE_DOCUMENT, docType, docTypeDesc: document.desc, docNo: document.docNo };
  const result = db
    .prepare(
      'INSERT INTO ap_recognitions (user_id, doc_type, images, fields, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(userId, docType, JSON.stringify(urls), JSON.stringify(fields), now);
  const ocrNo = Number(result.lastInsertRowid);
  return { ...fields, ocrNo, avatar: urls[0], docImages: [...urls] };
}

interface RecognitionRow {
  ocr_no: number;
  user_id: bigint;
  doc_type: number;
  images: string;
  fields: string;
}

interface AccountRow {
  user_id: bigint;
  auth_state: number;
  ocr_no: number;
  polls_left: number;
  outcome: number;
  created_at: number;
  finished_at: number | null;
}

function accountOf(db: Db, userId: UserId): AccountRow | null {
  const row = db.prepare('SELECT * FROM ap_accounts WHERE user_id = ?').get(userId) as AccountRow | undefined;
  return row ?? null;
}

function recognitionOf(db: Db, ocrNo: number): RecognitionRow | null {
  const row = db.prepare('SELECT * FROM ap_recognitions WHERE ocr_no = ?').safeIntegers(false).get(ocrNo) as
    | RecognitionRow
    | undefined;
  return row ?? null;
}

/** Sends the recognised document for review. A refused or failed application may apply again. */
export function submit(db: Db, userId: UserId, ocrNo: number, polls = REVIEW_POLLS, now = Date.now()): void {
  const recognition = recognitionOf(db, ocrNo);
  if (!recognition || BigInt(recognition.user_id) !== BigInt(userId)) {
    throw new ApiError(NO_RECOGNITION, 'No such recognition');
  }
  db.transaction(() => {
    const account = accountOf(db, userId);
    if (account && (account.auth_state === 1 || account.auth_state === 2)) {
      throw new ApiError(ALREADY_APPLIED, 'An application is already under way');
    }
    db.prepare(
      `INSERT INTO ap_accounts (user_id, auth_state, ocr_no, polls_left, outcome, created_at, finished_at)
       VALUES (?, 1, ?, ?, 2, ?, NULL)
       ON CONFLICT (user_id) DO UPDATE SET auth_state = 1, ocr_no = excluded.ocr_no,
         polls_left = excluded.polls_left, outcome = 2, created_at = excluded.created_at, finished_at = NULL`,
    ).run(userId, ocrNo, polls, now);
  })();
}

/** The application as the app reads it; a read while it is under review counts as one poll. */
export function authInfo(db: Db, user: { id: UserId; area_code: string; phone: string }, now = Date.now()) {
  let account = accountOf(db, user.id);
  if (!account) return null;
  if (account.auth_state === 1) {
    const left = account.polls_left - 1;
    if (left <= 0) {
      db.prepare(
        'UPDATE ap_accounts SET auth_state = outcome, polls_left = 0, finished_at = ? WHERE user_id = ?',
      ).run(now, user.id);
    } else {
      db.prepare('UPDATE ap_accounts SET polls_left = ? WHERE user_id = ?').run(left, user.id);
    }
    account = accountOf(db, user.id) ?? account;
  }
  const recognition = recognitionOf(db, account.ocr_no);
  const images: string[] = recognition ? JSON.parse(recognition.images) : [];
  const fields = recognition
    ? (JSON.parse(recognition.fields) as { docNo: string; firstName: string; lastName: string })
    : null;
  return {
    userId: user.id,
    area: user.area_code,
    phone: user.phone,
    email: '',
    authState: account.auth_state,
    certificateType: recognition?.doc_type ?? 0,
    certificateNo: fields?.docNo ?? '',
    certificateImage: images[0] ?? '',
    certificateBackgroundImage: images[1] ?? '',
    firstName: fields?.firstName ?? '',
    lastName: fields?.lastName ?? '',
    failReason: account.auth_state < 0 ? 'The document could not be verified' : '',
    createTime: Number(account.created_at),
    finishTime: account.finished_at === null ? 0 : Number(account.finished_at),
  };
}

/** Credited online deposits of the user since `since` (epoch ms), in whole US dollars. */
function depositedSince(db: Db, userId: UserId, since: number): number {
  const rows = db
    .prepare(`SELECT amount FROM ap_deposit_orders WHERE user_id = ? AND state = 6 AND paid_at >= ?`)
    .all(userId, since) as { amount: string }[];
  // Whole dollars, a started dollar counting as used.
  const total = rows.reduce((sum, row) => add(sum, row.amount), '0');
  return Number(ceilTo(total, 0));
}

/** The open account's remaining limits and its document. */
export function accountInfo(db: Db, userId: UserId, now = Date.now()) {
  const account = accountOf(db, userId);
  if (account?.auth_state !== 2) throw new ApiError(ACCOUNT_NOT_OPEN, 'The account is not open');
  const recognition = recognitionOf(db, account.ocr_no);
  const images: string[] = recognition ? JSON.parse(recognition.images) : [];
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  const year = new Date(day.getFullYear(), 0, 1).getTime();
  const dailyUsed = depositedSince(db, userId, day.getTime());
  const yearlyUsed = depositedSince(db, userId, year);
  return {
    balanceLimit: {
      dailyLimit: DAILY_LIMIT_USD,
      dailyUsed,
      dailyBalanceLimit: Math.max(0, DAILY_LIMIT_USD - dailyUsed),
      yearlyLimit: YEARLY_LIMIT_USD,
      yearlyUsed,
      yearlyBalanceLimit: Math.max(0, YEARLY_LIMIT_USD - yearlyUsed),
    },
    docInfo: {
      ...(recognition ? JSON.parse(recognition.fields) : {}),
      ocrNo: account.ocr_no,
      avatar: images[0] ?? '',
      docImages: images,
    },
  };
}

/** Test control: puts the user's account in a state, and how many polls a review lasts and ends in. */
export function setAccountState(
  db: Db,
  userId: UserId,
  setting: { authState: AuthState | null; pollsLeft?: number; outcome?: AuthState },
  now = Date.now(),
): void {
  if (setting.authState === null) {
    db.prepare('DELETE FROM ap_accounts WHERE user_id = ?').run(userId);
    return;
  }
  db.transaction(() => {
    let ocrNo = accountOf(db, userId)?.ocr_no;
    if (ocrNo === undefined) {
      const fields = { ...FIXTURE_DOCUMENT, docType: 2, docTypeDesc: 'Passport', docNo: 'N01234567' };
      ocrNo = Number(
        db
          .prepare(
            'INSERT INTO ap_recognitions (user_id, doc_type, images, fields, created_at) VALUES (?, 2, ?, ?, ?)',
          )
          .run(userId, '[]', JSON.stringify(fields), now).lastInsertRowid,
      );
    }
    const finished = setting.authState === 1 || setting.authState === 0 ? null : now;
    db.prepare(
      `INSERT INTO ap_accounts (user_id, auth_state, ocr_no, polls_left, outcome, created_at, finished_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET auth_state = excluded.auth_state, polls_left = excluded.polls_left,
         outcome = excluded.outcome, finished_at = excluded.finished_at`,
    ).run(
      userId,
      setting.authState,
      ocrNo,
      setting.pollsLeft ?? REVIEW_POLLS,
      setting.outcome ?? 2,
      now,
      finished,
    );
  })();
}
