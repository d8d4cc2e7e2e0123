// The phone cards users bought in the premium-number store: phone numbers customer service hands
// over. The app only lists them; nothing here changes once bought.
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';

/** Whom the buyer contacts to receive the phone card, shown after the page's hint. */
export const PHONE_CARD_CONTACT = 'Telegram @quorix_support';

interface PhoneCard {
  phonePrefix: string;
  phone: string;
  /** Decimal text in `currency`. */
  price: string;
  currency: string;
  operator: string;
  /** Epoch milliseconds. */
  buyTime: number;
}

interface PhoneCardRow {
  phone_prefix: string;
  phone: string;
  price: string;
  currency: string;
  operator: string;
  bought_at: number;
}

/** The user's phone cards, newest purchase first. */
export function phoneCardsOf(db: Db, userId: UserId): PhoneCard[] {
  const rows = db
    .prepare(
      `SELECT phone_prefix, phone, price, currency, operator, bought_at FROM phone_cards
       WHERE user_id = ? ORDER BY bought_at DESC, id DESC`,
    )
    .all(userId) as PhoneCardRow[];
  return rows.map((row) => ({
    phonePrefix: row.phone_prefix,
    phone: row.phone,
    price: row.price,
    currency: row.currency,
    operator: row.operator,
    buyTime: row.bought_at,
  }));
}

/** Records a bought phone card, as the store does once the order is paid. */
export function addPhoneCard(db: Db, userId: UserId, card: PhoneCard): void {
  db.prepare(
    `INSERT INTO phone_cards (user_id, phone_prefix, phone, price, currency, operator, bought_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, card.phonePrefix, card.phone, card.price, card.currency, card.operator, card.buyTime);
}

/** Gives a user the cards listed unless the user already holds some. */
export function seedPhoneCards(db: Db, userId: UserId, cards: readonly PhoneCard[]): void {
  const any = db.prepare('SELECT 1 FROM phone_cards WHERE user_id = ? LIMIT 1').pluck().get(userId);
  if (any) return;
  for (const card of cards) addPhoneCard(db, userId, card);
}

export const DEMO_PHONE_CARDS: readonly PhoneCard[] = [
  {
    phonePrefix: '855',
    phone: '88 888 8888',
    price: '1888',
    currency: 'USDT',
    operator: 'Orbit Mobile',
    buyTime: Date.UTC(2026, 2, 14, 3, 20),
  },
  {
    phonePrefix: '855',
    phone: '99 666 6666',
    price: '666',
    currency: 'USDT',
    operator: 'Lumen Telecom Cambodia Limited',
    buyTime: Date.UTC(2025, 10, 2, 9, 45),
  },
];
