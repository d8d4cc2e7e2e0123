// The payee book: saved contacts with remarks, recent transfer partners and payee search.
import { MAX_ID, sameId, type UserId } from '@sandbox/ids';
import { checkPayPassword, contactJson, type UserRow, userById, userIdOfAccount } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import type { SessionUser } from '@sandbox/session';

export const NOT_A_CONTACT = 'P10413';
export const PAYEE_NOT_FOUND = 'P10410';
const MAX_PAGE_SIZE = 1000;
/** Far past any real list, and small enough that the offset stays an exact integer for SQLite. */
const MAX_PAGE_INDEX = 1_000_000;
/**
 * Bounds the work of one batch delete, since each id in the list costs at least one statement.
 */
const MAX_IDS = 1000;

/**
 * The minimum of 1 keeps (pageIndex - 1) * pageSize from going negative and the division for
 * totalPages from dividing by zero. Page 3 of size 20 starts at offset 40.
 */
function paging(ctx: Ctx): { pageIndex: number; pageSize: number } {
  return {
    pageIndex: ctx.field('pageIndex', 'number', { min: 1, max: MAX_PAGE_INDEX }),
    pageSize: ctx.field('pageSize', 'number', { min: 1, max: MAX_PAGE_SIZE }),
  };
}

/** A list of user ids given as digit texts, read as bigint so 64-bit ids keep every digit. */
function idList(ctx: Ctx, name: string): bigint[] {
  const value = ctx.field(name, 'any');
  if (!Array.isArray(value) || value.length > MAX_IDS) throw new ApiError('400', `invalid field: ${name}`);
  return value.map((item) => {
    // The digit pattern has to come before BigInt(), which throws a SyntaxError on other text.
    // Twenty digits can still exceed a 64-bit id, hence the comparison with MAX_ID. One bad item
    // refuses the whole list.
    if (typeof item !== 'string' || !/^\d{1,20}$/.test(item) || BigInt(item) > MAX_ID)
      throw new ApiError('400', `invalid field: ${name}`);
    return BigInt(item);
  });
}

/**
 * The remark belongs to the owner's side of the pair, so the order of the two ids matters. No row
 * gives null, meaning "not a contact", while an empty saved remark stays an empty text.
 */
function remarkOf(ctx: Ctx, owner: SessionUser, contactId: UserId): string | null {
  const remark = ctx.db
    .prepare('SELECT remark FROM contacts WHERE owner_id = ? AND contact_id = ?')
    .pluck()
    .get(owner.id, contactId) as string | undefined;
  return remark ?? null;
}

export function register(r: Router): void {
  r.route('POST', '/foundation/contact/pageContacts', (ctx) => {
    const user = ctx.requireUser();
    const key = (ctx.optional('key', 'string') ?? '').trim().toLowerCase();
    const { pageIndex, pageSize } = paging(ctx);
    // All of the owner's contacts are loaded and filtered in memory, so paging must come after the
    // filter; a LIMIT in the SQL would drop matches and make total wrong.
    const rows = (
      ctx.db
        .prepare(
          `SELECT u.*, c.remark FROM contacts c JOIN users u ON u.id = c.contact_id
           WHERE c.owner_id = ? ORDER BY c.created_at, u.id`,
        )
        .safeIntegers(true)
        .all(user.id) as (UserRow & { remark: string })[]
    ).filter(
      (row) =>
        key === '' || [row.nickname, row.remark, row.phone].some((text) => text.toLowerCase().includes(key)),
    );
    // Page 2 of size 20 takes indexes 20 to 39. A page past the end yields no rows but still
    // reports the true total, and no match at all gives totalPages 0.
    const page = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return {
      rows: page.map((row) => contactJson(row, row.remark)),
      total: rows.length,
      pageIndex,
      pageSize,
      totalPages: Math.ceil(rows.length / pageSize),
    };
  });

  r.route('POST', '/foundation/recent/transfer/users', (ctx) => {
    const user = ctx.requireUser();
    const { pageIndex, pageSize } = paging(ctx);
    // Here SQLite does the paging, because nothing is filtered afterwards. The answer is a bare
    // list without a total.
    const rows = ctx.db
      .prepare(
        `SELECT u.*, p.last_time FROM recent_partners p JOIN users u ON u.id = p.partner_id
         WHERE p.owner_id = ? ORDER BY p.last_time DESC LIMIT ? OFFSET ?`,
      )
      .safeIntegers(true)
      .all(user.id, pageSize, (pageIndex - 1) * pageSize) as (UserRow & { last_time: bigint })[];
    // remarkOf runs one more query per row. A partner who is not a saved contact gets a null
    // remark.
    return rows.map((row) => ({
      ...contactJson(row, remarkOf(ctx, user, row.id)),
      direction: 1,
      lastTransferTime: Number(row.last_time),
    }));
  });

  r.route('POST', '/foundation/contact/search', (ctx) => {
    const user = ctx.requireUser();
    const key = ctx.field('key', 'string').trim();
    if (key === '') return [];
    // Separators are dropped for the phone comparisons, so "12 34-56" is looked up as "123456",
    // with or without the area code in front. The user number is compared with the trimmed key as
    // typed. All three need a full match, and the caller's own row is left out.
    const digits = key.replace(/\D/g, '');
    const rows = ctx.db
      .prepare(
        'SELECT * FROM users WHERE (phone = ? OR user_no = ? OR area_code || phone = ?) AND id != ? LIMIT 20',
      )
      .safeIntegers(true)
      .all(digits, key, digits, user.id) as UserRow[];
    return rows.map((row) => contactJson(row, remarkOf(ctx, user, row.id)));
  });

  r.route('POST', '/foundation/contact/searchAccountById', (ctx) => {
    const user = ctx.requireUser();
    const userId = userIdOfAccount(ctx.field('accountId', 'number'));
    // An account number that maps to no user id skips the query and ends as null, the same answer
    // as for an id without a user.
    const row = userId === null ? null : userById(ctx.db, userId);
    return row ? contactJson(row, remarkOf(ctx, user, row.id)) : null;
  });

  r.route('POST', '/foundation/contact/add', async (ctx) => {
    const user = ctx.requireUser();
    const contactUserId = ctx.field('contactUserId', 'id');
    // A long remark is cut, not refused: 60 characters are stored as the first 50. Past the
    // default text limit the request fails before the cut.
    const remarkName = (ctx.optional('remarkName', 'string') ?? '').slice(0, 50);
    ctx.optional('toUserType', 'string');
    // Comes before the payee lookup, so a rejection ends the request without telling whether the
    // id exists.
    await checkPayPassword(ctx.db, user.id, ctx.field('password', 'string'));
    const target = userById(ctx.db, contactUserId);
    if (!target || sameId(target.id, user.id)) throw new ApiError(PAYEE_NOT_FOUND, 'Payee not found');
    // Adding a contact again overwrites its remark, even with an empty one when remarkName was
    // left out. created_at is untouched on conflict, so the contact keeps its place in the page
    // order.
    ctx.db
      .prepare(
        `INSERT INTO contacts (owner_id, contact_id, remark, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (owner_id, contact_id) DO UPDATE SET remark = excluded.remark`,
      )
      .run(user.id, target.id, remarkName, Date.now());
    return null;
  });

  r.route('POST', '/foundation/contact/updateRemark', (ctx) => {
    const user = ctx.requireUser();
    const contactId = ctx.field('contactId', 'id');
    const remark = ctx.field('remark', 'string').slice(0, 50);
    const changed = ctx.db
      .prepare('UPDATE contacts SET remark = ? WHERE owner_id = ? AND contact_id = ?')
      .run(remark, user.id, contactId).changes;
    // An unchanged remark still counts as a matched row, so 0 means there is no such contact for
    // this owner.
    if (changed === 0) throw new ApiError(NOT_A_CONTACT, 'Not in your contacts');
    return true;
  });

  r.route('POST', '/foundation/contact/delete/batch', (ctx) => {
    const user = ctx.requireUser();
    const ids = idList(ctx, 'contactUserIdList');
    const withRecent = ctx.field('isDelRecentRecord', 'boolean');
    // transaction() only wraps the function; the call at the end runs it. A throw rolls back every
    // delete, so the contacts and the recent list change together. Ids without a row, or repeated
    // ones, simply delete nothing. The callback must stay synchronous, as better-sqlite3 requires.
    ctx.db.transaction(() => {
      const dropContact = ctx.db.prepare('DELETE FROM contacts WHERE owner_id = ? AND contact_id = ?');
      const dropRecent = ctx.db.prepare('DELETE FROM recent_partners WHERE owner_id = ? AND partner_id = ?');
      for (const id of ids) {
        dropContact.run(user.id, id);
        if (withRecent) dropRecent.run(user.id, id);
      }
    })();
    return true;
  });

  r.route('POST', '/foundation/recent/transfer/users/del', (ctx) => {
    const user = ctx.requireUser();
    // Despite its singular name the field carries a list, under the same rules as the contact
    // batch. Only the recent entries go; saved contacts stay.
    const ids = idList(ctx, 'userId');
    ctx.db.transaction(() => {
      const drop = ctx.db.prepare('DELETE FROM recent_partners WHERE owner_id = ? AND partner_id = ?');
      for (const id of ids) drop.run(user.id, id);
    })();
    return true;
  });
}
