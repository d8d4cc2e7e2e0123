// Banks by currency and the user's own bank cards: every read and change is limited to the
// signed-in user's cards; the bank's name comes from our bank table, not from the request.
import { BANKS, bankOf } from '@sandbox/banks';
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { pictureUrl } from '@sandbox/pictures';
import { ApiError, type Ctx, type Router } from '@sandbox/router';

export const CARD_NOT_FOUND = 'P10440';
export const CARD_SAVED_ALREADY = 'P10441';

const CARD_NO = /^[A-Za-z0-9]{4,32}$/;

/**
 * Integer columns are bigint, which holds only for statements read with safeIntegers(true), as
 * cardsOf and ownCard do. bank_name is a copy taken when the card was added.
 */
export interface BankCardRow {
  id: bigint;
  user_id: bigint;
  symbol: string;
  bank_id: bigint;
  bank_name: string;
  card_no: string;
  holder: string;
  sub_bank_name: string;
  created_at: bigint;
}

/** The user's cards of a currency ("" for all), oldest first. */
export function cardsOf(db: Db, userId: UserId, symbol: string): BankCardRow[] {
  // The symbol is bound twice, first for the "all currencies" test and then for the comparison, so
  // the argument order in all() must follow the placeholders. The id orders cards created in the
  // same millisecond.
  return db
    .prepare(`SELECT * FROM bank_cards WHERE user_id = ? AND (? = '' OR symbol = ?) ORDER BY created_at, id`)
    .safeIntegers(true)
    .all(userId, symbol, symbol) as BankCardRow[];
}

/** The user's own card; anyone else's is "not found". */
export function ownCard(db: Db, userId: UserId, id: bigint): BankCardRow {
  // Filtering by owner in the query means a foreign id and an unknown id give the same answer.
  // Update and delete both call this first and rely on its throw.
  const row = db
    .prepare('SELECT * FROM bank_cards WHERE id = ? AND user_id = ?')
    .safeIntegers(true)
    .get(id, userId) as BankCardRow | undefined;
  if (!row) throw new ApiError(CARD_NOT_FOUND, 'Bank card not found');
  return row;
}

/**
 * The name comes from the saved row but the logo from the bank table, so a card whose bank is no
 * longer in BANKS is still listed with its name, only without a picture. BigInt() is needed
 * because a number never equals a bigint under ===.
 */
function cardJson(ctx: Ctx, row: BankCardRow) {
  const bank = BANKS.find((b) => BigInt(b.id) === row.bank_id);
  return {
    id: row.id,
    userId: row.user_id,
    bankId: row.bank_id,
    bankName: row.bank_name,
    logo: bank ? pictureUrl(ctx, 'banks', bank.logo) : '',
    cardNo: row.card_no,
    name: row.holder,
    subBankName: row.sub_bank_name,
    symbol: row.symbol,
    status: 1,
    createTime: Number(row.created_at),
  };
}

/**
 * Trimming is used only for the test; the text is returned as sent, outer spaces included. The
 * length limit applies to the untrimmed text.
 */
function nonBlank(ctx: Ctx, name: string, maxLength: number): string {
  const value = ctx.field(name, 'string', { maxLength });
  if (value.trim() === '') throw new ApiError('400', `invalid field: ${name}`);
  return value;
}

// The fields of a card as both add and update send them, checked against the bank table.
function cardInput(ctx: Ctx) {
  const symbol = ctx.field('symbol', 'string', { maxLength: 10 });
  // The bank is looked up with the currency as well as the id, so symbol must be read first.
  // Callers use the bank found here and not the request's own words about it.
  const bank = bankOf(ctx.field('bankId', 'id'), symbol);
  if (!bank) throw new ApiError('400', 'invalid field: bankId');
  const cardNo = ctx.field('cardNo', 'string', { maxLength: 32 });
  if (!CARD_NO.test(cardNo)) throw new ApiError('400', 'invalid field: cardNo');
  // Read only for its check: a bankName that is not text, or is longer than the default limit,
  // fails the request, while the value itself is dropped.
  ctx.optional('bankName', 'string');
  return {
    symbol,
    bank,
    cardNo,
    holder: nonBlank(ctx, 'name', 64),
    subBankName: nonBlank(ctx, 'subBankName', 128),
  };
}

/**
 * This is the code better-sqlite3 puts on a broken UNIQUE constraint. Other constraint failures
 * carry other codes, so the callers rethrow them unchanged.
 */
function isDuplicate(err: unknown): boolean {
  return (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function register(r: Router): void {
  r.route('POST', '/foundation/bank/queryByCurrency', (ctx) => {
    // Called for its throw alone; the list that follows is the same for every signed-in user.
    ctx.requireUser();
    const symbol = ctx.field('symbol', 'string', { maxLength: 10 });
    return BANKS.filter((b) => b.symbols.includes(symbol)).map((b) => ({
      id: b.id,
      name: b.name,
      logo: pictureUrl(ctx, 'banks', b.logo),
    }));
  });

  r.route('POST', '/foundation/card/queryUserCard', (ctx) => {
    const user = ctx.requireUser();
    const symbol = ctx.optional('symbol', 'string', { maxLength: 10 }) ?? '';
    return cardsOf(ctx.db, user.id, symbol).map((row) => cardJson(ctx, row));
  });

  r.route('POST', '/foundation/card/add', (ctx) => {
    const user = ctx.requireUser();
    const card = cardInput(ctx);
    // Duplicates are found by the insert itself and not by a read beforehand, so the table's
    // unique constraint is the only place the rule lives.
    try {
      ctx.db
        .prepare(
          `INSERT INTO bank_cards (user_id, symbol, bank_id, bank_name, card_no, holder, sub_bank_name, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          card.symbol,
          card.bank.id,
          card.bank.name,
          card.cardNo,
          card.holder,
          card.subBankName,
          Date.now(),
        );
    } catch (err) {
      if (isDuplicate(err)) throw new ApiError(CARD_SAVED_ALREADY, 'This bank card is saved already');
      throw err;
    }
    return true;
  });

  // Holder, number and branch change; the card keeps its currency and bank.
  r.route('POST', '/foundation/card/update', (ctx) => {
    const user = ctx.requireUser();
    // Ownership is settled before the other fields are read, so a foreign id answers
    // CARD_NOT_FOUND even when the rest of the body is malformed.
    const saved = ownCard(ctx.db, user.id, ctx.field('id', 'id'));
    const card = cardInput(ctx);
    // cardInput accepts any bank and currency that fit together, so this comparison is what keeps
    // the card on its own pair. It also means the app must send both unchanged values with every
    // update.
    if (card.symbol !== saved.symbol || BigInt(card.bank.id) !== saved.bank_id)
      throw new ApiError('400', 'invalid field: bankId');
    // A new card number can collide with another saved card, hence the same duplicate handling as
    // in add. The creation time is left alone, so the card keeps its place in the list.
    try {
      ctx.db
        .prepare(
          'UPDATE bank_cards SET card_no = ?, holder = ?, sub_bank_name = ? WHERE id = ? AND user_id = ?',
        )
        .run(card.cardNo, card.holder, card.subBankName, saved.id, user.id);
    } catch (err) {
      if (isDuplicate(err)) throw new ApiError(CARD_SAVED_ALREADY, 'This bank card is saved already');
      throw err;
    }
    return true;
  });

  r.route('POST', '/foundation/card/del', (ctx) => {
    const user = ctx.requireUser();
    // The not-found answer comes from ownCard; the delete below does not look at its own change
    // count.
    const saved = ownCard(ctx.db, user.id, ctx.field('id', 'id'));
    ctx.db.prepare('DELETE FROM bank_cards WHERE id = ? AND user_id = ?').run(saved.id, user.id);
    return true;
  });
}
