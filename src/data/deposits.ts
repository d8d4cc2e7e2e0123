// Deposits as the deposit pages ask for them: the chain addresses of a currency, and the online
// channel's application, document pictures, orders and their record. The answers are the APIs' own,
// but for the record's filter choices, which come read and with their "all" entries.
import type { ApiResult } from '@/apis/api-result';
import { CommonApi } from '@/apis/common-api';
import { DepositApi } from '@/apis/deposit-api';
import { UserApi } from '@/apis/user-api';
import { unsetRequiredFields } from '@/entities/json/field-table';
import type { ApAccountInfoEntity } from '@/entities/models/ap-account-info-entity';
import type { ApAuthInfoEntity } from '@/entities/models/ap-auth-info-entity';
import {
  type ApListParamsEntity,
  ApListParamsPlatformToUserCurrencyParams,
  ApListParamsStateParams,
} from '@/entities/models/ap-list-params-entity';
import type { ApOcrEntity } from '@/entities/models/ap-ocr-entity';
import type { ApOrderDetailEntity } from '@/entities/models/ap-order-detail-entity';
import type {
  DepositApConfigChannel,
  DepositApConfigEntity,
} from '@/entities/models/deposit-ap-config-entity';
import type { ShineAddressEntity } from '@/entities/models/shine-address-entity';

export const Deposits = {
  /** The deposit addresses of a currency, one a network. */
  chainAddresses(symbol: string): Promise<ApiResult<ShineAddressEntity[]>> {
    return UserApi.getRechargeInfo(symbol);
  },

  /** The user's application for the online channel; null when there never was one. */
  authInfo(
    ...options: Parameters<typeof DepositApi.getApAuthInfo>
  ): Promise<ApiResult<ApAuthInfoEntity | null>> {
    return DepositApi.getApAuthInfo(...options);
  },

  /** Uploads a photograph of the identity document; the stored picture's address. */
  uploadDocumentPhoto(...upload: Parameters<typeof CommonApi.uploadImageFile>): Promise<ApiResult<string>> {
    return CommonApi.uploadImageFile(...upload);
  },

  /** What text recognition read from the uploaded document pictures. */
  recognise(docType: number, docImages: readonly string[]): Promise<ApiResult<ApOcrEntity>> {
    return DepositApi.apOcr(docType, docImages);
  },

  /** Confirms a recognition: the application goes to review. */
  confirmRecognition(ocrNo: number | string): Promise<ApiResult<void>> {
    return DepositApi.apOcrConfirm(ocrNo);
  },

  /** The open account's limits and document. */
  accountInfo(): Promise<ApiResult<ApAccountInfoEntity>> {
    return DepositApi.apAccountInfo();
  },

  /** The channel's countries and terms. */
  config(): Promise<ApiResult<DepositApConfigEntity>> {
    return DepositApi.getApConfig();
  },

  /** The channels of a country. */
  channels(country: string): Promise<ApiResult<DepositApConfigChannel[]>> {
    return DepositApi.getApChannel(country);
  },

  /** The fee and credited amount of an order of that amount. */
  preview(
    ...order: Parameters<typeof DepositApi.getApOrderPreview>
  ): ReturnType<typeof DepositApi.getApOrderPreview> {
    return DepositApi.getApOrderPreview(...order);
  },

  /** Creates an order with a preview's terms. */
  createOrder(
    ...order: Parameters<typeof DepositApi.createApOrder>
  ): ReturnType<typeof DepositApi.createApOrder> {
    return DepositApi.createApOrder(...order);
  },

  /** Tells the server the user goes to pay an order. */
  attemptPay(orderNo: string): Promise<ApiResult<void>> {
    return DepositApi.apAttemptPay(orderNo);
  },

  /** One order, or why there is none. */
  orderDetail(...order: Parameters<typeof DepositApi.findDetail>): Promise<ApiResult<ApOrderDetailEntity>> {
    return DepositApi.findDetail(...order);
  },

  /** One page of orders; filters left out are not sent. */
  orders(...query: Parameters<typeof DepositApi.getApRecordList>): Promise<ApiResult<ApOrderDetailEntity[]>> {
    return DepositApi.getApRecordList(...query);
  },

  /**
   * The record's filter choices, each list headed by an entry for all named `allLabel`; null when
   * they could not be had.
   */
  async recordFilters(allLabel: string): Promise<ApListParamsEntity | null> {
    const params = await DepositApi.apParamOfQuery();
    // A failed request answers empty choices: nothing to offer.
    if (unsetRequiredFields(params).length > 0) return null;
    params.stateParams.unshift(ApListParamsStateParams.fromJson({ stateName: allLabel, stateCode: 0 }));
    params.platformToUserCurrencyParams.unshift(
      ApListParamsPlatformToUserCurrencyParams.fromJson({ currency: allLabel, icon: null }),
    );
    return params;
  },
};
