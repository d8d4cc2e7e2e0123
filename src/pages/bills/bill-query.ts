// One page of a business's bills, queried with the bills page's filters: the page asks for its first
// tab's first page as it opens, and each tab's list for the pages after.
import { Bills } from '@/data/bills';
import { parseDateTime } from '@/extensions/date-ext';
import type { BillRowInfoModel } from '@/models/bills/bill-row-info-model';

/** What every tab's query carries: local "yyyy-MM-dd[ HH:mm:ss]" range ends, decimal-text bounds. */
interface BillFilters {
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly symbol: string;
  readonly minAmount: string | null;
  readonly maxAmount: string | null;
}

/** The bills page always asks for 20 bills a page. */
const BILL_PAGE_SIZE = 20;

/** A local date-time text as epoch milliseconds; null when it does not read. */
function epochOf(text: string | null): number | null {
  if (text === null) return null;
  const parsed = parseDateTime(text);
  return parsed ? parsed.date.getTime() : null;
}

/** One page of `type`'s bills, queried with the bills page's filters as they stand now. */
export async function queryBillPage(
  filters: BillFilters,
  type: string,
  page: number,
): Promise<readonly BillRowInfoModel[]> {
  const { startDate, endDate, symbol, minAmount, maxAmount } = filters;
  const start = epochOf(startDate);
  const end = epochOf(endDate);
  if (start === null || end === null) throw new Error('the range does not read as dates');
  const answer = await Bills.months(String(end + 999), type, page, true, BILL_PAGE_SIZE, String(start), {
    symbol,
    // Bounds travel as JSON numbers; they only compare, so a double is exact enough.
    amountMin: minAmount === null ? null : Number(minAmount),
    amountMax: maxAmount === null ? null : Number(maxAmount),
  });
  // A failed page is marked failed and asked for again by the next pull, never skipped.
  if (answer === null) throw new Error('the bill query failed');
  return answer.rows;
}
