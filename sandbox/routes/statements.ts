// The current bill service's statement: the bills of the chosen criteria as a PDF, in Base64.
import { type BillQuery, billLine, billRows, countBills } from '@sandbox/bills';
import { isMoney } from '@sandbox/money';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { statementPdf } from '@sandbox/statement-pdf';
import { clientZone, localTimeText } from '@sandbox/time-zone';

/**
 * A statement lists at most this many bills, newest first (a PDF of more takes seconds to draw); one
 * that matched more says on its first page how many it left out.
 */
export const MAX_STATEMENT_BILLS = 1000;

const EPOCH_TEXT = /^\d{1,15}$/;
const CODE = /^[A-Z0-9_]{0,40}$/;

function epochField(ctx: Ctx, name: string): number {
  const text = ctx.field(name, 'string', { maxLength: 15 });
  if (!EPOCH_TEXT.test(text)) throw new ApiError('400', `invalid field: ${name}`);
  return Number(text);
}

function amountField(ctx: Ctx, name: string): string | undefined {
  const value = ctx.optional(name, 'any');
  if (value === undefined) return undefined;
  const text = typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
  if (!isMoney(text) || text.startsWith('-')) throw new ApiError('400', `invalid field: ${name}`);
  return text;
}

export function register(r: Router): void {
  r.route('POST', '/foundation/dc-bill/app/bill/pdf/export', async (ctx) => {
    const user = ctx.requireUser();
    const dateStart = epochField(ctx, 'dateStart');
    const dateEnd = epochField(ctx, 'dateEnd');
    if (dateEnd < dateStart) throw new ApiError('400', 'invalid field: dateEnd');
    const currency = ctx.optional('currency', 'string', { maxLength: 10 });
    if (currency !== undefined && !/^[A-Z0-9]{0,10}$/.test(currency)) {
      throw new ApiError('400', 'invalid field: currency');
    }
    const type = ctx.optional('type', 'string', { maxLength: 40 });
    if (type !== undefined && !CODE.test(type)) throw new ApiError('400', 'invalid field: type');
    const zone = clientZone(ctx.headers);
    const q: BillQuery = {
      userId: user.id,
      dateStart,
      dateEnd,
      currency: currency || undefined,
      type: type || undefined,
      amountMin: amountField(ctx, 'amountMin'),
      amountMax: amountField(ctx, 'amountMax'),
      zone,
    };
    return statementPdf({
      title: 'Bill statement',
      period: `${localTimeText(dateStart, zone)} to ${localTimeText(dateEnd, zone)}`,
      lines: billRows(ctx.db, q, MAX_STATEMENT_BILLS).map((row) => billLine(row, zone)),
      matched: countBills(ctx.db, q),
    });
  });
}
