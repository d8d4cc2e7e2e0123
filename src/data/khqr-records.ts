// The KHQR records as their page lists them: a page of month groups, and the logo of the other
// side's institution.
import { TradeApi } from '@/apis/trade-api';
import type { BillRowInfoModel } from '@/models/bills/bill-row-info-model';
import { Logger } from '@/utils/logger';

export const KhqrRecords = {
  /** One page of month groups; empty when the call failed (the server's message was shown). */
  async page(
    pageIndex: number,
    dateStart: number,
    dateEnd: number,
    currency: string,
    type: number,
  ): Promise<BillRowInfoModel[]> {
    const result = await TradeApi.getKhqrRecordList(pageIndex, dateStart, dateEnd, currency, type);
    if (result.ok) return result.data.rows;
    Logger.d(`KhqrRecords.page ${pageIndex}: ${result.kind}`);
    return [];
  },

  /** The other side's institution logo of a record (paid out: the payee's); null when none came. */
  institutionLogo(bizNo: string, paidOut: boolean): Promise<Blob | null> {
    return TradeApi.khqrInstitutionLogo(bizNo, paidOut);
  },
};
