// The message centre's store: each user's system messages and announcements, newest first by id,
// read or not. Every query names the owner, so one user never reaches another's messages.
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';

const MESSAGE_TYPES = ['SYSTEM', 'ACTIVITY'] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];
/** The app's company id on every message. */
export const COMPANY_ID = 1;

export interface MessageRow {
  id: number;
  type: MessageType;
  title: string | null;
  summary: string | null;
  push_time: number;
  read_time: number | null;
}

export function isMessageType(value: string): value is MessageType {
  return (MESSAGE_TYPES as readonly string[]).includes(value);
}

export function unreadCounts(db: Db, userId: UserId): { type: MessageType; count: number }[] {
  const count = db
    .prepare('SELECT count(*) FROM messages WHERE user_id = ? AND type = ? AND read_time IS NULL')
    .pluck();
  return MESSAGE_TYPES.map((type) => ({ type, count: count.get(userId, type) as number }));
}

/** Up to `limit` messages of a type older than `beforeId` (none given: the newest), newest first. */
export function pageOf(
  db: Db,
  userId: UserId,
  type: MessageType,
  beforeId: number | null,
  limit: number,
): MessageRow[] {
  return db
    .prepare(
      `SELECT id, type, title, summary, push_time, read_time FROM messages
       WHERE user_id = ? AND type = ? AND id < ? ORDER BY id DESC LIMIT ?`,
    )
    .all(userId, type, beforeId ?? Number.MAX_SAFE_INTEGER, limit) as MessageRow[];
}

/** Marks one of the user's messages read (a second read keeps the first time); false if not theirs. */
export function markRead(db: Db, userId: UserId, id: number, now = Date.now()): boolean {
  const own = db.prepare('SELECT 1 FROM messages WHERE id = ? AND user_id = ?').get(id, userId);
  if (!own) return false;
  db.prepare('UPDATE messages SET read_time = ? WHERE id = ? AND read_time IS NULL').run(now, id);
  return true;
}

/** Marks read every message of the type pushed at or before `readTime`; the number newly read. */
export function markAllRead(db: Db, userId: UserId, type: MessageType, readTime: number, now = Date.now()) {
  return db
    .prepare(
      `UPDATE messages SET read_time = ?
       WHERE user_id = ? AND type = ? AND push_time <= ? AND read_time IS NULL`,
    )
    .run(now, userId, type, readTime).changes;
}

interface SeedMessage {
  type: MessageType;
  title: string | null;
  summary: string;
  unread?: boolean;
}

const link = (href: string, text: string) => `<a href="${href}">${text}</a>`;

function systemMessages(): SeedMessage[] {
  const topUps = ['USD 200.00', 'KHR 400,000', 'USDT 50.00', 'USD 75.50', 'KHR 120,000'];
  const transfers = ['USD 15.00', 'KHR 20,000', 'USD 42.10', 'USDT 5.00', 'USD 8.25'];
  const list: SeedMessage[] = [
    {
      type: 'SYSTEM',
      title: 'Welcome to Quorix Pay',
      summary: `<p>Your wallet is ready. Read the ${link('https://help.example/start', 'getting-started guide')}.</p>`,
    },
    {
      type: 'SYSTEM',
      title: 'Identity verified',
      summary: '<p>Your identity verification was <b>approved</b>. Transfers and KHQR payments are open.</p>',
    },
  ];
  for (let i = 0; i < 5; i++) {
    list.push({
      type: 'SYSTEM',
      title: 'Top-up received',
      summary: `<p>A top-up of <b>${topUps[i]}</b> reached your wallet.</p>`,
    });
    list.push({
      type: 'SYSTEM',
      title: 'Transfer sent',
      summary: `<p>You sent <b>${transfers[i]}</b> to Dara Demo. ${link('https://help.example/transfers', 'About transfers')}</p>`,
    });
    list.push({
      type: 'SYSTEM',
      title: i === 2 ? '' : 'Security reminder',
      summary: `<p>Never share your pay password or SMS code, not even with our staff. ${link('https://help.example/security', 'Stay safe')}</p>`,
    });
    if (i < 3) {
      list.push({
        type: 'SYSTEM',
        title: 'Monthly statement ready',
        summary: `<p>Your statement for the month is ready in <b>Transactions</b>.</p>`,
      });
      list.push({
        type: 'SYSTEM',
        title: 'New sign-in',
        summary: `<p>Your account was signed in on a new device. Not you? ${link('https://help.example/devices', 'Secure your account')}.</p>`,
      });
    }
  }
  // Made to show the app's sanitiser at work: the script and the handler must never run.
  list.push({
    type: 'SYSTEM',
    title: 'Scheduled maintenance',
    summary:
      '<p>Payments pause on Sunday 02:00–03:00 for <b>scheduled maintenance</b>.</p>' +
      '<img src="https://cdn.example/missing.png" onerror="alert(document.cookie)">' +
      '<script>alert("maintenance")</script>',
  });
  list.push({
    type: 'SYSTEM',
    title: 'Deposit matures soon',
    summary: '<p>Your <b>6-month USD deposit</b> matures in 135 days.</p>',
  });
  // Unread: the newest three, and one on the second page of twenty.
  const unread = new Set([list.length - 1, list.length - 2, list.length - 3, 3]);
  return list.map((m, i) => ({ ...m, unread: unread.has(i) }));
}

const ACTIVITY_MESSAGES: SeedMessage[] = [
  {
    type: 'ACTIVITY',
    title: 'Refer a friend',
    summary: `<p>Invite a friend and you both get <b>USD 2.00</b>. ${link('https://promo.example/refer', 'How it works')}</p>`,
  },
  {
    type: 'ACTIVITY',
    title: 'New deposit products',
    summary: '<p>Fixed-term deposits from <b>1 month to 3 years</b>, up to 5.5% a year.</p>',
    unread: true,
  },
  {
    type: 'ACTIVITY',
    title: 'KHQR cashback week',
    summary: `<p>Pay with KHQR this week and get <b>2% cashback</b>. ${link('https://promo.example/cashback', 'Details')}</p>`,
    unread: true,
  },
];

const HOUR_MS = 60 * 60 * 1000;

/** The demo users' messages, oldest first (ids follow push order). */
export function demoMessages(userIndex: number): SeedMessage[] {
  if (userIndex === 0) return [...systemMessages(), ...ACTIVITY_MESSAGES];
  return [
    {
      type: 'SYSTEM',
      title: 'Welcome to Quorix Pay',
      summary: `<p>Your wallet is ready. ${link('https://help.example/kyc', 'Verify your identity')} to open transfers.</p>`,
      unread: true,
    },
  ];
}

/** Gives a user the seed messages unless the user has messages already. */
export function seedMessages(
  db: Db,
  userId: UserId,
  messages: readonly SeedMessage[],
  now = Date.now(),
): void {
  const has = db.prepare('SELECT 1 FROM messages WHERE user_id = ? LIMIT 1').get(userId);
  if (has || messages.length === 0) return;
  const insert = db.prepare(
    'INSERT INTO messages (user_id, type, title, summary, push_time, read_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const oldest = now - messages.length * 6 * HOUR_MS;
  messages.forEach((m, i) => {
    const pushTime = oldest + i * 6 * HOUR_MS;
    insert.run(userId, m.type, m.title, m.summary, pushTime, m.unread ? null : pushTime + HOUR_MS);
  });
}
