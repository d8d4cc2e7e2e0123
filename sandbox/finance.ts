// Deposit products and the users' holdings of them. The products are a fixed offer; holdings are
// rows per user, their amounts decimal text in the holding's currency.
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';

/** The hosted finance web app; a product's page is this address, "/#/?" and its query. */
const FINANCE_HOST = 'https://finance.example';
export const HOLD_URL = `${FINANCE_HOST}/#/hold-position`;

export interface FinanceProduct {
  id: number;
  name: string;
  /** Daily rate in per cent (demand products). */
  dayInterest: string | null;
  /** Annual rate in per cent. */
  yearInterest: string;
  /** Term code: 1 three months, 2 six months, 3 one year, 4 two years, 5 one month, 6 three years. */
  financingLimit: string | null;
  tags: readonly string[];
  currency: string;
}

export const DEMAND_PRODUCTS: readonly FinanceProduct[] = [
  {
    id: 101,
    name: 'USD Balance Treasure',
    dayInterest: '0.0082',
    yearInterest: '3',
    financingLimit: null,
    tags: ['Redeem anytime', 'Daily interest'],
    currency: 'USD',
  },
  {
    id: 102,
    name: 'KHR Balance Treasure',
    dayInterest: '0.011',
    yearInterest: '4',
    financingLimit: null,
    tags: ['Redeem anytime', 'Daily interest'],
    currency: 'KHR',
  },
];

export const TERM_PRODUCTS: readonly FinanceProduct[] = [
  { id: 201, name: '1-month USD deposit', yearInterest: '2.8', financingLimit: '5', currency: 'USD' },
  { id: 202, name: '3-month USD deposit', yearInterest: '3.2', financingLimit: '1', currency: 'USD' },
  { id: 203, name: '6-month USD deposit', yearInterest: '3.6', financingLimit: '2', currency: 'USD' },
  { id: 204, name: '1-year USD deposit', yearInterest: '4.2', financingLimit: '3', currency: 'USD' },
  { id: 205, name: '2-year USD deposit', yearInterest: '4.8', financingLimit: '4', currency: 'USD' },
  { id: 206, name: '3-year USD deposit', yearInterest: '5.5', financingLimit: '6', currency: 'USD' },
].map((p) => ({ ...p, dayInterest: null, tags: ['Fixed term', 'Steady returns', 'Low risk'] }));

export function productUrl(product: FinanceProduct): string {
  return `${FINANCE_HOST}/#/?productId=${product.id}`;
}

interface Holding {
  id: number;
  product_id: number;
  name: string;
  currency: string;
  buy_money: string;
  expected_income: string | null;
  total_income: string;
  income_today: string;
  income_last_month: string;
  buy_time: number;
}

/** The user's holdings, latest purchase first. */
export function holdingsOf(db: Db, userId: UserId): Holding[] {
  return db
    .prepare(
      `SELECT id, product_id, name, currency, buy_money, expected_income, total_income, income_today,
              income_last_month, buy_time
       FROM finance_holdings WHERE user_id = ? ORDER BY buy_time DESC, id DESC`,
    )
    .all(userId) as Holding[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

interface SeedHolding {
  productId: number;
  name: string;
  currency: string;
  buyMoney: string;
  expectedIncome: string | null;
  totalIncome: string;
  incomeToday: string;
  incomeLastMonth: string;
  daysAgo: number;
}

/** The demo user's two holdings: a six-month USD deposit and riel in the demand product. */
export const DEMO_HOLDINGS: readonly SeedHolding[] = [
  {
    productId: 203,
    name: '6-month USD deposit',
    currency: 'USD',
    buyMoney: '1000',
    expectedIncome: '18',
    totalIncome: '4.43',
    incomeToday: '0.09',
    incomeLastMonth: '2.95',
    daysAgo: 45,
  },
  {
    productId: 102,
    name: 'KHR Balance Treasure',
    currency: 'KHR',
    buyMoney: '2000000',
    expectedIncome: null,
    totalIncome: '2200',
    incomeToday: '220',
    incomeLastMonth: '2200',
    daysAgo: 10,
  },
];

/** Gives a user the seed holdings unless the user holds something already. */
export function seedHoldings(
  db: Db,
  userId: UserId,
  holdings: readonly SeedHolding[],
  now = Date.now(),
): void {
  const held = db.prepare('SELECT 1 FROM finance_holdings WHERE user_id = ? LIMIT 1').get(userId);
  if (held || holdings.length === 0) return;
  const insert = db.prepare(
    `INSERT INTO finance_holdings (user_id, product_id, name, currency, buy_money, expected_income,
       total_income, income_today, income_last_month, buy_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const h of holdings) {
    insert.run(
      userId,
      h.productId,
      h.name,
      h.currency,
      h.buyMoney,
      h.expectedIncome,
      h.totalIncome,
      h.incomeToday,
      h.incomeLastMonth,
      now - h.daysAgo * DAY_MS,
    );
  }
}
