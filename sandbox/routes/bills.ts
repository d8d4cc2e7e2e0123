// The current bill service: a page of the user's bills in month groups, filtered on the server, and
// one bill by its number.
import { billOf, queryBills } from '@sandbox/bills';
import { sameId } from '@sandbox/ids';
import { isMoney } from '@sandbox/money';
import { USER_MISMATCH } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { clientZone } from '@sandbox/time-zone';

const EPOCH_TEXT = /^\d{1,15}$/;
const CODE = /^[A-Z0-9_]{0,40}$/;
/**
 * Limits how many labels one request may filter by; a longer list is refused, not cut.
 */
const MAX_LABELS = 40;

/**
 * Both ends of the period are required in this service, and an empty text fails the pattern, so
 * there is no open bound. Only digits pass, which rules out signs and fractions.
 */
function epochField(ctx: Ctx, name: string): number {
  const text = ctx.field(name, 'string', { maxLength: 15 });
  if (!EPOCH_TEXT.test(text)) throw new ApiError('400', `invalid field: ${name}`);
  return Number(text);
}

/** An amount bound: a JSON number (whole or decimal, not negative), kept as decimal text. */
function amountField(ctx: Ctx, name: string): string | undefined {
  // Taken as 'any' so that fractions get through: the 'number' kind would refuse 0.5, which here
  // becomes the text "0.5". A null bound counts as absent.
  const value = ctx.optional(name, 'any');
  if (value === undefined) return undefined;
  const text = typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
  if (!isMoney(text) || text.startsWith('-')) throw new ApiError('400', `invalid field: ${name}`);
  return text;
}

/**
 * An empty text matches CODE and is returned as it stands, unlike currency below, where empty
 * becomes undefined. The query therefore has to cope with an empty type.
 */
function codeField(ctx: Ctx, name: string): string | undefined {
  const text = ctx.optional(name, 'string', { maxLength: 40 });
  if (text !== undefined && !CODE.test(text)) throw new ApiError('400', `invalid field: ${name}`);
  return text;
}

function labelsField(ctx: Ctx): string[] {
  const value = ctx.optional('labels', 'any') ?? [];
  // The length is tested before the items, so an oversized list is never walked. The typeof test
  // must precede CODE, because test() converts its argument and the number 123 would pass as
  // "123". The last condition is needed since CODE alone accepts an empty text.
  if (
    !Array.isArray(value) ||
    value.length > MAX_LABELS ||
    !value.every((label) => typeof label === 'string' && CODE.test(label) && label !== '')
  ) {
    throw new ApiError('400', 'invalid field: labels');
  }
  return value as string[];
}

export function register(r: Router): void {
  r.route('POST', '/foundation/dc-bill/app/pageBillListData', (ctx) => {
    const user = ctx.requireUser();
    const dateStart = epochField(ctx, 'dateStart');
    const dateEnd = epochField(ctx, 'dateEnd');
    const currency = ctx.optional('currency', 'string', { maxLength: 10 });
    if (currency !== undefined && !/^[A-Z0-9]{0,10}$/.test(currency)) {
      throw new ApiError('400', 'invalid field: currency');
    }
    // The fields inside this literal are read in the order written, so with several bad fields the
    // first one listed decides the failure message.
    return queryBills(ctx.db, {
      userId: user.id,
      dateStart,
      dateEnd,
      currency: currency || undefined,
      type: codeField(ctx, 'type'),
      labels: labelsField(ctx),
      amountMin: amountField(ctx, 'amountMin'),
      amountMax: amountField(ctx, 'amountMax'),
      pageIndex: ctx.field('pageIndex', 'number', { min: 1, max: 100_000 }),
      pageSize: ctx.field('pageSize', 'number', { min: 1, max: 100 }),
      zone: clientZone(ctx.headers),
    });
  });

  // Data null (not a failure) while a bill is not there yet: the app asks again a few times.
  r.route('POST', '/foundation/dc-bill/app/oneBillDataApp', (ctx) => {
    const user = ctx.requireUser();
    const bizBillNo = ctx.field('bizBillNo', 'string', { maxLength: 64 });
    const userId = ctx.optional('userId', 'id');
    // The sent id is only a cross-check: absent or 0 skips it, and any other id must equal the
    // session's. The lookup below uses the session user in every case.
    if (userId !== undefined && userId !== 0n && !sameId(userId, user.id)) {
      throw new ApiError(USER_MISMATCH, 'The user does not match the session');
    }
    return billOf(ctx.db, user.id, bizBillNo);
  });
}
