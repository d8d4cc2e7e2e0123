// The document-verified deposit channel: opening it with an identity document, its orders through
// partner channels, and the order records.

import { isJsonMap } from '@/entities/json/json-value';
import { ApAccountInfoEntity } from '@/entities/models/ap-account-info-entity';
import { ApAuthInfoEntity } from '@/entities/models/ap-auth-info-entity';
import { ApListParamsEntity } from '@/entities/models/ap-list-params-entity';
import { ApOcrEntity } from '@/entities/models/ap-ocr-entity';
import { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import { ApOrderPreviewEntity } from '@/entities/models/ap-order-preview-entity';
import { DepositApConfigChannel } from '@/entities/models/deposit-ap-config-channel';
import { DepositApConfigEntity } from '@/entities/models/deposit-ap-config-entity';
import { Request } from '@/net/request';
import {
  type ApiResult,
  doneAnswer,
  failed,
  failureOf,
  listAnswer,
  objectAnswer,
  okResult,
} from './api-result';
import { jsonNumber, logUnreadable, readList, readObject } from './api-support';

export const DepositApi = {
  /**
   * The user's application for the channel; null when there never was one. `tips` false keeps the
   * server's message of a failed answer from being shown (the code's reactions still run).
   */
  async getApAuthInfo({
    silent = false,
    tips = true,
  }: {
    silent?: boolean;
    tips?: boolean;
  } = {}): Promise<ApiResult<ApAuthInfoEntity | null>> {
    const result = await Request.base.post('/foundation/ap/auth/info', { silent, tips });
    if (result.ok && (result.data === null || result.data === undefined)) return okResult(null);
    return objectAnswer('getApAuthInfo', result, (json) => ApAuthInfoEntity.fromJson(json));
  },

  /** What the server read from the uploaded document pictures (in the order of the sides). */
  async apOcr(docType: number, docImages: readonly string[]): Promise<ApiResult<ApOcrEntity>> {
    const result = await Request.base.post('/foundation/ap/auth/ocr', { data: { docType, docImages } });
    return objectAnswer('apOcr', result, (json) => ApOcrEntity.fromJson(json));
  },

  /** Confirms a recognition; ok when the application goes to the server's audit. */
  async apOcrConfirm(ocrNo: number | string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/ap/auth/submit', {
      data: { ocrNo: jsonNumber(ocrNo) },
      silent: false,
      idempotent: false,
    });
    return doneAnswer(result);
  },

  /** The opened account's limits and document. */
  async apAccountInfo(): Promise<ApiResult<ApAccountInfoEntity>> {
    const result = await Request.base.post('/foundation/ap/auth/account', { silent: false });
    return objectAnswer('apAccountInfo', result, (json) => ApAccountInfoEntity.fromJson(json));
  },

  /** The channel's landing information. */
  async getApConfig(): Promise<ApiResult<DepositApConfigEntity>> {
    const result = await Request.base.get('/foundation/ap/depositOrder/landingInfo', { silent: false });
    return objectAnswer('getApConfig', result, (json) => DepositApConfigEntity.fromJson(json));
  },

  /** The partner channels of a country (three-letter code). */
  async getApChannel(country: string): Promise<ApiResult<DepositApConfigChannel[]>> {
    const result = await Request.base.get('/foundation/ap/depositOrder/channels', {
      queryParameters: { depositCountry: country },
      silent: false,
    });
    return listAnswer('getApChannel', result, (json) => DepositApConfigChannel.fromJson(json));
  },

  /** Fees and credited amount of a planned order. */
  async getApOrderPreview(
    amount: string,
    channelCode: string,
    country: string,
  ): Promise<ApiResult<ApOrderPreviewEntity>> {
    const result = await Request.base.post('/foundation/ap/depositOrder/preview', {
      data: { amount, channelCode, depositCountry: country },
    });
    return objectAnswer('getApOrderPreview', result, (json) => ApOrderPreviewEntity.fromJson(json));
  },

  /** Creates a deposit order with the amounts the preview gave. */
  async createApOrder(
    amount: string,
    channelCode: string,
    channelName: string,
    fee: string,
    channelFee: string,
    platformToUserAmount: string,
    platformToUserCurrency: string,
    country: string,
  ): Promise<ApiResult<ApOrderDetailEntity>> {
    const result = await Request.base.post('/foundation/ap/depositOrder/create', {
      data: {
        amount,
        channelCode,
        channelName,
        fee,
        channelFee,
        platformToUserAmount,
        platformToUserCurrency,
        depositCountry: country,
      },
      silent: false,
      idempotent: false,
    });
    return objectAnswer('createApOrder', result, (json) => ApOrderDetailEntity.fromJson(json));
  },

  /**
   * Asks the server to let the order be paid now. Ok when it accepted; a failure says whether it
   * refused or whether the answer was lost (the attempt may have been registered).
   */
  async apAttemptPay(orderNo: string): Promise<ApiResult<void>> {
    // The number becomes part of the path: a "/" or "?" in it must not change which path is asked.
    const result = await Request.base.post(
      `/foundation/ap/depositOrder/attemptPay/${encodeURIComponent(orderNo)}`,
      {
        data: { orderNo },
        silent: false,
      },
    );
    return doneAnswer(result);
  },

  /** One deposit order; an order with nothing filled when it cannot be had. */
  async apDetail(orderNo: string): Promise<ApOrderDetailEntity> {
    const found = await DepositApi.findDetail(orderNo);
    return found.ok ? found.data : new ApOrderDetailEntity();
  },

  /** One deposit order, or why there is none (`silent`: no overlay; `tips` false: no message). */
  async findDetail(
    orderNo: string,
    { silent = false, tips = true }: { silent?: boolean; tips?: boolean } = {},
  ): Promise<ApiResult<ApOrderDetailEntity>> {
    const result = await Request.base.get('/foundation/ap/depositOrder/getDetail', {
      queryParameters: { orderNo },
      silent,
      tips,
    });
    return objectAnswer('apDetail', result, (json) => ApOrderDetailEntity.fromJson(json));
  },

  /** One page of deposit orders; filters left out are not sent. */
  async getApRecordList(
    state: number | null,
    {
      createTimeEnd,
      createTimeStart,
      pageIndex = 1,
      pageSize = 100,
      platformToUserCurrency,
      silent = false,
    }: {
      createTimeEnd?: string | number | null;
      createTimeStart?: string | number | null;
      pageIndex?: number;
      pageSize?: number;
      platformToUserCurrency?: string | null;
      silent?: boolean;
    } = {},
  ): Promise<ApiResult<ApOrderDetailEntity[]>> {
    const result = await Request.base.post('/foundation/ap/depositOrder/listPage', {
      data: {
        apToPlatformCurrency: null,
        createTimeEnd,
        createTimeStart,
        pageIndex,
        pageSize,
        platformToUserCurrency,
        state,
      },
      silent,
    });
    if (!result.ok) return failureOf(result);
    if (!isJsonMap(result.data)) {
      logUnreadable('getApRecordList');
      return failed('unreadable');
    }
    const rows = readList('getApRecordList', result.data.rows, (json) => ApOrderDetailEntity.fromJson(json));
    return rows === null ? failed('unreadable') : okResult(rows);
  },

  /** The filter choices of the record list; empty choices when they cannot be had. */
  async apParamOfQuery(): Promise<ApListParamsEntity> {
    const result = await Request.base.get('/foundation/ap/depositOrder/paramOfQuery', { silent: false });
    const params = result.ok
      ? readObject('apParamOfQuery', result.data, (json) => ApListParamsEntity.fromJson(json))
      : null;
    // Without a time range the empty choices cannot be stored, so they never replace stored ones.
    return params ?? new ApListParamsEntity();
  },
};
