// The older bill service: pages of bills in month groups, one bill by its order number, its chain
// transaction, and the statement of the chosen criteria.
import { type OldBillQuery, oldBillHash, oldStatementLines, queryOldBills } from '@sandbox/bills-old';
import { isMoney } from '@sandbox/money';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { MAX_STATEMENT_BILLS } from '@sandbox/routes/statements';
import { statementPdf } from '@sandbox/statement-pdf';
import { clientZone, localTimeText } from '@sandbox/time-zone';

/**
 * Fifteen digits reach at most 999999999999999, below 2^53, so Number() turns any accepted text
 * into an exact integer.
 */
const EPOCH_TEXT = /^\d{1,15}$/;
const LABEL = /^[a-z0-9_]{0,40}$/;
const NUMBER_TEXT = /^[A-Za-z0-9-]{0,64}$/;

/** An epoch bound sent as text; an empty text is no bound. */
function epochBound(ctx: Ctx, name: string): number | undefined {
  const text = ctx.optional(name, 'string', { maxLength: 15 });
  if (text === undefined || text === '') return undefined;
  if (!EPOCH_TEXT.test(text)) throw new ApiError('400', `invalid field: ${name}`);
  return Number(text);
}

/** An amount bound: a JSON number, not negative. */
function amountBound(ctx: Ctx, name: string): string | undefined {
  // Read as 'any' because the 'number' kind refuses fractions: 12.5 would fail there as not a
  // whole number, while here it becomes the text "12.5".
  const value = ctx.optional(name, 'any');
  if (value === undefined) return undefined;
  const text = typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
  if (!isMoney(text) || text.startsWith('-')) throw new ApiError('400', `invalid field: ${name}`);
  return text;
}

/**
 * ctx.optional checks kind and length first, then the pattern runs. The patterns passed in accept
 * an empty text, which the last line turns into undefined, so an empty filter counts as no filter.
 */
function matched(ctx: Ctx, name: string, pattern: RegExp, maxLength: number): string | undefined {
  const text = ctx.optional(name, 'string', { maxLength });
  if (text !== undefined && !pattern.test(text)) throw new ApiError('400', `invalid field: ${name}`);
  return text || undefined;
}

/**
 * Query and export both build their filter here, so a statement follows the same rules as the list
 * on screen. requireUser runs first, which makes a missing session win over a bad field, and the
 * user id comes from the session and not from the body.
 */
function criteria(ctx: Ctx): OldBillQuery {
  const user = ctx.requireUser();
  return {
    userId: user.id,
    start: epochBound(ctx, 'start'),
    end: epochBound(ctx, 'end'),
    symbol: matched(ctx, 'symbol', /^[A-Z0-9]{0,10}$/, 10),
    label: matched(ctx, 'label', LABEL, 40),
    orderId: matched(ctx, 'orderId', NUMBER_TEXT, 64),
    min: amountBound(ctx, 'min'),
    max: amountBound(ctx, 'max'),
    zone: clientZone(ctx.headers),
  };
}

export function register(r: Router): void {
  // Paging belongs to this route alone; export passes the bare criteria with a bill limit instead.
  // Both numbers start at 1, so page 0 is refused.
  r.route('POST', '/foundation/bill/query', (ctx) =>
    queryOldBills(ctx.db, {
      ...criteria(ctx),
      pageIndex: ctx.field('pageIndex', 'number', { min: 1, max: 100_000 }),
      pageSize: ctx.field('pageSize', 'number', { min: 1, max: 100 }),
    }),
  );

  r.route('POST', '/foundation/bill/export', async (ctx) => {
    const q = criteria(ctx);
    // An open bound prints as dots: with only a start given, the period reads as that local time
    // followed by "to ...". The zone is the one the criteria carry, so the heading and the filter
    // agree on it.
    const at = (epochMs: number | undefined) =>
      epochMs === undefined ? '...' : localTimeText(epochMs, q.zone ?? null);
    const period =
      q.start === undefined && q.end === undefined ? 'All dates' : `${at(q.start)} to ${at(q.end)}`;
    // The statement lines are spread last, so a title or period among their keys would replace the
    // ones set here.
    return statementPdf({
      title: 'Bill statement',
      period,
      ...oldStatementLines(ctx.db, q, MAX_STATEMENT_BILLS),
    });
  });

  // An empty hash when the order has no chain transaction.
  r.route('POST', '/foundation/trade/order/getOrderHashByOrderNo', (ctx) => {
    const user = ctx.requireUser();
    const orderNo = ctx.field('orderNo', 'string', { maxLength: 64 });
    const subLabel = ctx.optional('subLabel', 'string', { maxLength: 40 }) ?? '';
    return { hash: oldBillHash(ctx.db, user.id, orderNo, subLabel) ?? '' };
  });
}
