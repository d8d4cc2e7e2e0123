// The bills as the bill pages read them: a page of either generation's records, one bill by its
// number, a market bill's deals, the statements, and an older bill's chain transaction.
import type { ApiResult } from '@/apis/api-result';
import { BillsApi } from '@/apis/bills-api';
import { TradeEndpointsApi } from '@/apis/trade-endpoints-api';
import type { BillHistory } from '@/models/bill-history';
import type { BillInfoModel } from '@/models/bills/bill-info-model';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { BillInfoModel as OldBillInfoModel } from '@/models/bills-old/bill-info-model';
import type { BillRecordModel as OldBillRecordModel } from '@/models/bills-old/bill-record-model';
import { signedInUserId } from '@/states/user-state';

/** One page of a record list: its bills out of their month groups, and how many pages there are. */
interface BillsPage<T> {
  bills: T[];
  totalPages: number;
}

export const Bills = {
  /** The current generation's bills of one business in their month groups, a page of them; null on failure. */
  months(...query: Parameters<typeof BillsApi.queryBill>): Promise<BillInfoModel | null> {
    return BillsApi.queryBill(...query);
  },

  /** The current generation's bills of one business, a page of them; null on failure. */
  async records(...query: Parameters<typeof BillsApi.queryBill>): Promise<BillsPage<BillRecordModel> | null> {
    const answer = await BillsApi.queryBill(...query);
    if (answer === null) return null;
    return { bills: answer.rows.flatMap((row) => row.list), totalPages: answer.totalPages };
  },

  /** The older generation's bills in their month groups; null on failure. */
  oldMonths(...query: Parameters<typeof BillsApi.queryBillOld>): Promise<OldBillInfoModel | null> {
    return BillsApi.queryBillOld(...query);
  },

  /** The older generation's bills of one category, a page of them; null on failure. */
  async oldRecords(
    ...query: Parameters<typeof BillsApi.queryBillOld>
  ): Promise<BillsPage<OldBillRecordModel> | null> {
    const answer = await BillsApi.queryBillOld(...query);
    if (answer === null) return null;
    return { bills: answer.rows.flatMap((row) => row.logs), totalPages: answer.totalPages };
  },

  /** The older bill of an order number; null when the query failed or found none. */
  async oldBill(orderId: string): Promise<OldBillRecordModel | null> {
    const page = await BillsApi.queryBillOld(false, { orderId, page: 1, size: 10 });
    return page?.rows[0]?.logs[0] ?? null;
  },

  /** The signed-in user's bill of a number; null when the server has none to show. */
  detail(billNo: string): Promise<BillRecordModel | null> {
    return BillsApi.queryDetails(billNo, { userId: signedInUserId() });
  },

  /** The trade deals behind one market bill. */
  history(orderNo: string): Promise<BillHistory[]> {
    return BillsApi.queryHistory(orderNo);
  },

  /** The current generation's statement file; null when none came. */
  statement(...query: Parameters<typeof BillsApi.exportBills>): Promise<string | null> {
    return BillsApi.exportBills(...query);
  },

  /** The older generation's statement file; null when none came. */
  oldStatement(...query: Parameters<typeof BillsApi.exportBillsOld>): Promise<string | null> {
    return BillsApi.exportBillsOld(...query);
  },

  /** The chain transaction hash of an older bill; empty when the chain has none yet. */
  chainHash(
    ...order: Parameters<typeof TradeEndpointsApi.getOrderHashByOrderNo>
  ): Promise<ApiResult<string>> {
    return TradeEndpointsApi.getOrderHashByOrderNo(...order);
  },
};
