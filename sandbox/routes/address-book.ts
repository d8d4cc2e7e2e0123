// The withdrawal address book: saving an address needs the pay password; the list is the user's own.
import { isAddressOn } from '@sandbox/chain-address';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { checkPayPassword, PRODUCT_INSTANCE_ID } from '@sandbox/people';
import { ApiError, type Router } from '@sandbox/router';

export const ADDRESS_SAVED_ALREADY = 'P10420';
export const ADDRESS_NOT_FOUND = 'P10421';
export const ADDRESS_NOT_ON_CHAIN = 'P10422';

/**
 * Tests only the shape of the text; whether it belongs to the given chain is left to isAddressOn.
 * The upper bound equals the maxLength passed to ctx.field, so change the two together.
 */
const ADDRESS = /^[A-Za-z0-9]{10,128}$/;
const CHAIN = /^[A-Z0-9]{2,20}$/;
const SYMBOL = /^[A-Z0-9]{2,10}$/;
/** The name rule the app holds names to. */
const REMARK = /^[\u4E00-\u9FFFa-zA-Z0-9()（）-]{1,20}$/;

/**
 * The integer columns are typed bigint because addressBookOf reads with safeIntegers(true). A
 * statement prepared without it would return plain numbers and make this type untrue.
 */
interface EntryRow {
  id: bigint;
  user_id: bigint;
  address: string;
  chain: string;
  symbol: string;
  remark: string;
  created_at: bigint;
  updated_at: bigint;
}

/**
 * Newest entries come first, and the id settles the order of entries saved in the same
 * millisecond, so repeated calls list them alike.
 */
export function addressBookOf(db: Db, userId: UserId) {
  const rows = db
    .prepare('SELECT * FROM address_book WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .safeIntegers(true)
    .all(userId) as EntryRow[];
  // Ids stay bigint so that 64-bit values keep every digit. The times were written from
  // Date.now(), far below 2^53, so Number() loses nothing.
  return rows.map((row) => ({
    id: row.id,
    userId: row.user_id,
    address: row.address,
    chain: row.chain,
    symbol: row.symbol,
    remark: row.remark,
    productInstanceId: PRODUCT_INSTANCE_ID,
    createTime: Number(row.created_at),
    updateTime: Number(row.updated_at),
    enable: true,
  }));
}

export function register(r: Router): void {
  r.route('POST', '/foundation/addressbook/query', (ctx) => addressBookOf(ctx.db, ctx.requireUser().id));

  r.route('POST', '/foundation/addressbook/add', async (ctx) => {
    const user = ctx.requireUser();
    const address = ctx.field('address', 'string', { maxLength: 128 });
    const chain = ctx.field('chain', 'string', { maxLength: 20 });
    const symbol = ctx.field('symbol', 'string', { maxLength: 10 });
    const remark = ctx.field('remark', 'string', { maxLength: 20 });
    const password = ctx.field('fundPassword', 'string', { maxLength: 64 });
    if (!ADDRESS.test(address)) throw new ApiError('400', 'invalid field: address');
    if (!CHAIN.test(chain)) throw new ApiError('400', 'invalid field: chain');
    if (!SYMBOL.test(symbol)) throw new ApiError('400', 'invalid field: symbol');
    if (!REMARK.test(remark)) throw new ApiError('400', 'invalid field: remark');
    if (!isAddressOn(chain, address)) {
      throw new ApiError(ADDRESS_NOT_ON_CHAIN, 'The address is not valid on this network');
    }
    // The result is not used, so a refusal can only arrive as a rejection. It has to be awaited
    // before the insert, or the address would be stored without waiting for the answer.
    await checkPayPassword(ctx.db, user.id, password);
    // One reading of the clock fills both time columns, so a new entry starts with createTime
    // equal to updateTime.
    const now = Date.now();
    const added = ctx.db
      .prepare(
        `INSERT INTO address_book (user_id, address, chain, symbol, remark, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (user_id, chain, address) DO NOTHING`,
      )
      .run(user.id, address, chain, symbol, remark, now, now);
    // With DO NOTHING a conflict does not throw; it shows as 0 changes, and the stored entry keeps
    // its remark. The symbol is not part of the conflict key, so the same address and chain under
    // another symbol also ends here.
    if (added.changes !== 1)
      throw new ApiError(ADDRESS_SAVED_ALREADY, 'The address is in the address book already');
    return null;
  });

  // Renaming and removing touch only the user's own entries; anyone else's is "not found".
  r.route('POST', '/foundation/addressbook/updateRemark', (ctx) => {
    const user = ctx.requireUser();
    const id = ctx.field('id', 'id');
    const remark = ctx.field('remark', 'string', { maxLength: 20 });
    if (!REMARK.test(remark)) throw new ApiError('400', 'invalid field: remark');
    // The user id in the WHERE clause makes existence and ownership one test. SQLite counts
    // matched rows, so sending the remark the entry already has still gives 1 change and succeeds.
    const changed = ctx.db
      .prepare('UPDATE address_book SET remark = ?, updated_at = ? WHERE id = ? AND user_id = ?')
      .run(remark, Date.now(), id, user.id).changes;
    if (changed !== 1) throw new ApiError(ADDRESS_NOT_FOUND, 'Address not found');
    return null;
  });

  r.route('POST', '/foundation/addressbook/delete', (ctx) => {
    const user = ctx.requireUser();
    const id = ctx.field('id', 'id');
    // Deleting the same entry twice succeeds once; the second call removes 0 rows and gets
    // ADDRESS_NOT_FOUND.
    const removed = ctx.db
      .prepare('DELETE FROM address_book WHERE id = ? AND user_id = ?')
      .run(id, user.id).changes;
    if (removed !== 1) throw new ApiError(ADDRESS_NOT_FOUND, 'Address not found');
    return null;
  });
}
