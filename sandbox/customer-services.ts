// The customer-service channels the app lists (kind and link), in the order the service shows them.
import type { Db } from '@sandbox/db';

interface CustomerService {
  title: string;
  href: string;
}

export const DEMO_CUSTOMER_SERVICES: readonly CustomerService[] = [
  { title: 'Telegram', href: 'https://t.me/quorix_support' },
  { title: 'WhatsApp', href: 'https://wa.me/85512345678' },
  { title: 'Facebook', href: 'https://www.facebook.com/quorix.support' },
  { title: 'Phone', href: 'tel:+85523888999' },
];

export function listCustomerServices(db: Db): CustomerService[] {
  return db.prepare('SELECT title, href FROM customer_services ORDER BY sort, id').all() as CustomerService[];
}

/** Adds the demo channels unless the service lists some already. */
export function seedCustomerServices(
  db: Db,
  list: readonly CustomerService[] = DEMO_CUSTOMER_SERVICES,
): void {
  const any = db.prepare('SELECT 1 FROM customer_services LIMIT 1').pluck().get();
  if (any) return;
  const insert = db.prepare('INSERT INTO customer_services (title, href, sort) VALUES (?, ?, ?)');
  for (const [index, channel] of list.entries()) insert.run(channel.title, channel.href, index);
}
