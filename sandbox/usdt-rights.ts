// Premium USDT deposit addresses: one list per network, one address per network pinned on top (the
// one a deposit offers first), and the user's own remark name for each.
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { ApiError } from '@sandbox/router';
import { addRight, DAY_MS, ownRight, RIGHT_NOT_FOUND, type RightRow, rightJson } from '@sandbox/shine';

const USDT_GROUP = 2;
/** The longest remark name kept. */
export const ALIAS_MAX = 32;

/** The networks premium addresses are sold for: `key` is the address's shine type. */
export const USDT_NETWORKS: readonly { key: number; value: string }[] = [
  { key: 21, value: 'TRC20' },
  { key: 22, value: 'ERC20' },
];

function networkOf(shineType: number) {
  return USDT_NETWORKS.find((network) => network.key === shineType);
}

/** The user's addresses of one network: the pinned one first, then by purchase. */
export function usdtRightsOf(db: Db, userId: UserId, shineType: number) {
  const rows = db
    .prepare(
      `SELECT * FROM shine_rights WHERE user_id = ? AND group_type = ? AND shine_type = ?
       ORDER BY pin_to_top DESC, buy_time, rights_no`,
    )
    .all(userId, USDT_GROUP, shineType) as RightRow[];
  return rows.map(rightJson);
}

function ownUsdtRight(db: Db, userId: UserId, rightsNo: string): RightRow {
  const row = ownRight(db, userId, rightsNo);
  if (row.group_type !== USDT_GROUP) throw new ApiError(RIGHT_NOT_FOUND, 'Premium number not found');
  return row;
}

/** Pins one of the user's addresses; the address pinned before in its network is unpinned. */
export function pinUsdtRight(db: Db, userId: UserId, rightsNo: string): void {
  const row = ownUsdtRight(db, userId, rightsNo);
  db.prepare(
    `UPDATE shine_rights SET pin_to_top = (rights_no = ?)
     WHERE user_id = ? AND group_type = ? AND shine_type = ?`,
  ).run(rightsNo, userId, USDT_GROUP, row.shine_type);
}

export function setUsdtAlias(db: Db, userId: UserId, rightsNo: string, alias: string): void {
  ownUsdtRight(db, userId, rightsNo);
  db.prepare('UPDATE shine_rights SET alias = ? WHERE rights_no = ?').run(alias, rightsNo);
}

/** Gives a user a premium address of a network, as the store does once it is bought. */
function addUsdtRight(
  db: Db,
  userId: UserId,
  right: { rightsNo: string; shineType: number; address: string; alias?: string; pinToTop?: boolean },
  now = Date.now(),
): void {
  const network = networkOf(right.shineType);
  if (!network) throw new ApiError('400', 'invalid field: shineType');
  addRight(db, userId, {
    rightsNo: right.rightsNo,
    group: USDT_GROUP,
    shineType: network.key,
    shineTypeDesc: network.value,
    content: right.address,
    itemNo: `IT-${right.rightsNo}`,
    hash: `h-${right.rightsNo}`,
    alias: right.alias,
    pinToTop: right.pinToTop,
    price: '199',
    priceRenew: '19',
    currency: 'USD',
    renewDays: 365,
    buyTime: now - 100 * DAY_MS,
    toTime: now + 265 * DAY_MS,
  });
}

/** The demo user's addresses: two on the first network (one pinned, one unnamed), one on the second. */
export function seedDemoUsdtRights(db: Db, userId: UserId, now = Date.now()): void {
  addUsdtRight(
    db,
    userId,
    {
      rightsNo: 'U-DEMO-1',
      shineType: 21,
      address: 'TQx8888888888888888888888888888888',
      alias: 'Main wallet',
      pinToTop: true,
    },
    now,
  );
  addUsdtRight(
    db,
    userId,
    { rightsNo: 'U-DEMO-2', shineType: 21, address: 'TQx6666666666666666666666666666666' },
    now,
  );
  addUsdtRight(
    db,
    userId,
    { rightsNo: 'U-DEMO-3', shineType: 22, address: '0x8888888888888888888888888888888888888888' },
    now,
  );
}
