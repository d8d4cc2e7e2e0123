// The user's bills: pages of bills, one bill, the trade deals behind a trading bill, the statement as
// a PDF document, the older bill service still used by the older bill pages, and the Telegram offer.
import { TelegramSubEntity } from '@/entities/models/telegram-sub-entity';
import { BillHistory } from '@/models/bill-history';
import { BillInfoModel } from '@/models/bills/bill-info-model';
import { BillRecordModel } from '@/models/bills/bill-record-model';
import { BillInfoModel as OldBillInfoModel } from '@/models/bills-old/bill-info-model';
import { isPlainMap } from '@/net/http-responses';
import { Request } from '@/net/request';
import { type ApiResult, failed, failureOf, okResult } from './api-result';
import { jsonNumber, readList, readObject } from './api-support';

/** How often a bill that is not there yet is asked for again, and how long apart. */
const BILL_DETAIL_RETRIES = 3;
const BILL_DETAIL_RETRY_MS = 200;

type Bound = string | number | null | undefined;

function userIdOf(id: string | null | undefined) {
  return id ? jsonNumber(id) : 0;
}

function hasId(data: unknown): boolean {
  return isPlainMap(data) && data.id !== null && data.id !== undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const BillsApi = {
  /** One page of bills; null when the call fails. */
  async queryBill(
    dateEnd: string,
    type: string,
    pageIndex: number,
    silent: boolean,
    pageSize: number,
    dateStart: string,
    {
      amountMax,
      amountMin,
      labels = [],
      symbol,
    }: { amountMax?: Bound; amountMin?: Bound; labels?: readonly string[]; symbol?: string | null } = {},
  ): Promise<BillInfoModel | null> {
    const result = await Request.base.post('/foundation/dc-bill/app/pageBillListData', {
      data: {
        dateEnd,
        dateStart,
        amountMax,
        amountMin,
        currency: symbol,
        type,
        labels: [...labels],
        pageIndex,
        pageSize,
        orderId: null,
        direction: null,
      },
      silent,
    });
    if (!result.ok) return null;
    return readObject('queryBill', result.data, (json) => BillInfoModel.fromJson(json));
  },

  /**
   * One bill of the user `userId` (the signed-in one; 0 is sent while none is known). Right after a
   * payment the bill may not be there yet: an answer without one is asked again up to three times,
   * 200 ms apart. Null when the call fails or the bill never comes.
   */
  async queryDetails(
    billNo: string,
    options: { retryCount?: number; silent?: boolean; userId: string | null | undefined },
  ): Promise<BillRecordModel | null> {
    const found = await BillsApi.findBill(billNo, options);
    return found.ok ? found.data : null;
  },

  /**
   * The same look-up, telling a server that has no such bill (null, after the retries) from a call
   * that failed or whose answer was lost.
   */
  async findBill(
    billNo: string,
    {
      retryCount = 0,
      silent = false,
      tips = true,
      userId,
    }: { retryCount?: number; silent?: boolean; tips?: boolean; userId: string | null | undefined },
  ): Promise<ApiResult<BillRecordModel | null>> {
    for (let attempt = retryCount; ; attempt++) {
      const result = await Request.base.post('/foundation/dc-bill/app/oneBillDataApp', {
        data: { bizBillNo: billNo, userId: userIdOf(userId) },
        silent,
        tips,
      });
      if (!result.ok) return failureOf(result);
      if (hasId(result.data)) {
        const bill = readObject('queryDetails', result.data, (json) => BillRecordModel.fromJson(json));
        return bill === null ? failed('unreadable') : okResult(bill);
      }
      if (attempt >= BILL_DETAIL_RETRIES) return okResult(null);
      await wait(BILL_DETAIL_RETRY_MS);
    }
  },

  /** The trade deals behind a trading bill. */
  async queryHistory(orderNo: string): Promise<BillHistory[]> {
    const result = await Request.base.post('/foundation/dc-bill/mt5/trade/list', {
      data: { orderNo },
      silent: false,
    });
    if (!result.ok) return [];
    return readList('queryHistory', result.data, (json) => BillHistory.fromJson(json)) ?? [];
  },

  /** The statement as a PDF document in Base64; null when the call fails. */
  async exportBills(
    amountMax: Bound,
    amountMin: Bound,
    dateEnd: string,
    dateStart: string,
    currency: string | null | undefined,
    type: string | null | undefined,
  ): Promise<string | null> {
    const result = await Request.base.post('/foundation/dc-bill/app/bill/pdf/export', {
      data: {
        dateEnd,
        dateStart,
        amountMax,
        amountMin,
        currency,
        type,
        label: null,
        orderId: null,
        direction: null,
      },
      silent: false,
    });
    return result.ok && typeof result.data === 'string' ? result.data : null;
  },

  /** One page of the older bill service (10 bills a page by default); null when the call fails. */
  async queryBillOld(
    silent: boolean,
    {
      amountMax,
      amountMin,
      endDate,
      label,
      orderId,
      page = 1,
      size = 10,
      startDate,
      symbol,
    }: {
      amountMax?: Bound;
      amountMin?: Bound;
      endDate?: Bound;
      label?: string | null;
      orderId?: string | null;
      page?: number;
      size?: number;
      startDate?: Bound;
      symbol?: string | null;
    } = {},
  ): Promise<OldBillInfoModel | null> {
    const result = await Request.base.post('/foundation/bill/query', {
      data: {
        end: endDate,
        start: startDate,
        max: amountMax,
        min: amountMin,
        symbol,
        type: null,
        pageIndex: page,
        pageSize: size,
        label,
        orderId,
        direction: null,
      },
      silent,
    });
    if (!result.ok) return null;
    return readObject('queryBillOld', result.data, (json) => OldBillInfoModel.fromJson(json));
  },

  /** The older service's statement as a PDF document in Base64; null when the call fails. */
  async exportBillsOld(
    amountMax: Bound,
    amountMin: Bound,
    endDate: Bound,
    label: string | null | undefined,
    startDate: Bound,
    symbol: string | null | undefined,
  ): Promise<string | null> {
    const result = await Request.base.post('/foundation/bill/export', {
      data: {
        end: endDate,
        start: startDate,
        max: amountMax,
        min: amountMin,
        symbol,
        label,
        type: null,
        orderId: null,
        direction: null,
      },
      silent: false,
    });
    return result.ok && typeof result.data === 'string' ? result.data : null;
  },

  /** Whether to offer the Telegram channel, and its link. */
  async getTgSubscribe(): Promise<TelegramSubEntity | null> {
    const result = await Request.base.post('/foundation/telegram/subscribe', { tips: false });
    if (!result.ok) return null;
    return readObject('getTgSubscribe', result.data, (json) => TelegramSubEntity.fromJson(json));
  },
};
