// Money out of the wallet: to a chain address, to a bank card, at a store counter (through the store
// service the scanned store code names) and across borders (payout currencies, methods, channels,
// orders and saved templates).

import { ChannelEditTemplateEntity } from '@/entities/models/channel-edit-template-entity';
import { ConfigInfoEntity } from '@/entities/models/config-info-entity';
import type { StoreWithdrawCreateOrderEntity } from '@/entities/models/store-withdraw-create-order-entity';
import { StoreWithdrawInfoEntity } from '@/entities/models/store-withdraw-info-entity';
import { StoreWithdrawKycInfoEntity } from '@/entities/models/store-withdraw-kyc-info-entity';
import { ThunesCurrencyEntity } from '@/entities/models/thunes-currency-entity';
import { ThunesHelpInfoEntity } from '@/entities/models/thunes-help-info-entity';
import { ThunesPaymentMethodWrapEntity } from '@/entities/models/thunes-payment-method-wrap-entity';
import { ThunesTemplateEntity } from '@/entities/models/thunes-template-entity';
import { WithdrawRecordInfoModel } from '@/models/withdraw-record-info-model';
import { WithdrawRecordModel } from '@/models/withdraw-record-model';
import { encodeJson } from '@/net/codec';
import type { HttpResponses } from '@/net/http-responses';
import { Request } from '@/net/request';
import { requestEnv } from '@/net/request-environment';
import type { Decimal } from '@/utils/decimal';
import { decimalNumber, decimalText } from './api-amounts';
import {
  type ApiFailure,
  type ApiResult,
  doneAnswer,
  failed,
  failureOf,
  objectAnswer,
  okResult,
} from './api-result';
import { jsonNumber, logUnreadable, readList, readObject, textMember } from './api-support';
import { storeServiceUrl } from './store-service-url';

const PAGE_SIZE = 20;

/** One filled field of a payout form. */
export interface PayoutFormValue {
  key: string;
  value: string;
}

/** A payout order as the payout page fills it; amounts as decimals or decimal texts. */
export interface ThunesOrderRequest {
  configNo: string;
  countryCode: string;
  entryCurrency: string;
  exchangeRate: string;
  fee: Decimal | string;
  merchant: string;
  payAmount: Decimal | string;
  requestJson: readonly PayoutFormValue[];
  way: string;
  withdrawAmount: Decimal | string;
}

function trimmed(values: readonly PayoutFormValue[]): PayoutFormValue[] {
  return values.map((v) => ({ key: v.key.trim(), value: v.value.trim() }));
}

/** The code of the failure of a call to a store address that is no allowed https store host. */
export const storeAddressRefused = 'store-address';

// A refused store address never sees a request: no device id, no token, no pictures.
function refuseStore(where: string): ApiFailure {
  requestEnv().logger.e(`${where}: the store address is not an allowed https store host; nothing sent`);
  return failed('unacceptable', { code: storeAddressRefused });
}

/** Whether the store asked for the session: its code says so ("needToken"). */
export interface StoreAccess {
  withToken: boolean;
}

const withSession: StoreAccess = { withToken: true };

export { storeServiceUrl };

// A created order's number is the answer's data text; any other data is unreadable.
function orderNumber(operation: string, answer: HttpResponses): ApiResult<string> {
  if (!answer.ok) return failureOf(answer);
  if (typeof answer.data === 'string' && answer.data !== '') return okResult(answer.data);
  logUnreadable(operation);
  return failed('unreadable');
}

export const WithdrawApi = {
  /**
   * Creates a withdrawal to a chain address; the new order's number. An amount that cannot be sent as
   * a number is `unacceptable`, with nothing sent.
   */
  async withdrawToChain(
    accountId: string,
    amount: Decimal,
    note: string,
    symbol: string,
    toAddress: string,
    toChain: string,
  ): Promise<ApiResult<string>> {
    const value = decimalNumber(amount);
    if (value === null) return failed('unacceptable');
    const result = await Request.base.post('/foundation/trade/withdrawToChain', {
      data: { accountId: jsonNumber(accountId), amount: value, symbol, note, toAddress, toChain },
      silent: false,
      idempotent: false,
    });
    return orderNumber('withdrawToChain', result);
  },

  /**
   * Creates a withdrawal to a bank card, saving the card; the new order's number. With nothing sent:
   * `no-account` while no account information is known yet (`accountId` null), `unacceptable` for an
   * amount that cannot be sent as a number.
   */
  async withdrawToCard(
    accountId: string | null,
    amount: Decimal,
    bankId: string | number,
    bankName: string,
    cardNo: string,
    channel: number,
    holderName: string,
    note: string,
    branchName: string,
    symbol: string,
  ): Promise<ApiResult<string>> {
    const value = decimalNumber(amount);
    if (accountId === null) {
      requestEnv().logger.e('withdrawToCard: no account information yet; nothing sent');
      return failed('no-account');
    }
    if (value === null) return failed('unacceptable');
    const result = await Request.base.post('/foundation/trade/withdrawToCard', {
      data: {
        accountId: jsonNumber(accountId),
        amount: value,
        symbol,
        note,
        saveCard: true,
        channel,
        card: {
          name: holderName,
          bankId: jsonNumber(bankId),
          bankName,
          cardNo,
          subBankName: branchName,
        },
      },
      silent: false,
      idempotent: false,
    });
    return orderNumber('withdrawToCard', result);
  },

  /** The chains on which a currency can be withdrawn; null when the call fails or lists none. */
  async withdrawConfig(symbol: string, silent: boolean): Promise<string[] | null> {
    const result = await Request.base.post('/foundation/account/withdrawCurrency', {
      data: { symbol },
      silent,
    });
    if (!result.ok || !Array.isArray(result.data)) return null;
    return result.data.filter((chain): chain is string => typeof chain === 'string');
  },

  /** One page of withdrawal records (20 a page); filters left out are not sent. */
  async queryWithdrawRecord({
    endTime,
    orderNo,
    page = 1,
    startTime,
    status,
    symbol,
    type,
  }: {
    endTime?: string | number | null;
    orderNo?: string | null;
    page?: number;
    startTime?: string | number | null;
    status?: string | number | null;
    symbol?: string | null;
    type?: string | number | null;
  } = {}): Promise<WithdrawRecordInfoModel | null> {
    const result = await Request.base.post('/foundation/trade/order/queryWithdrawOrder', {
      data: { pageIndex: page, pageSize: PAGE_SIZE, orderNo, startTime, endTime, status, symbol, type },
      silent: false,
    });
    if (!result.ok) return null;
    return readObject('queryWithdrawRecord', result.data, (json) => WithdrawRecordInfoModel.fromJson(json));
  },

  /** One withdrawal order. */
  async getOrderDetail(orderNo: string): Promise<ApiResult<WithdrawRecordModel>> {
    const result = await Request.base.post('/foundation/trade/order/queryWithdrawOrderDetail', {
      data: { orderNo },
    });
    return objectAnswer('getOrderDetail', result, (json) => WithdrawRecordModel.fromJson(json));
  },

  /**
   * The identity-verification state the store service asks for. An address that is no allowed store
   * host is `unacceptable` (code `storeAddressRefused`), as for every store call.
   */
  async getStoreWithdrawKycInfo(
    storeBaseUrl: string,
    { withToken }: StoreAccess = withSession,
  ): Promise<ApiResult<StoreWithdrawKycInfoEntity>> {
    const url = storeServiceUrl(storeBaseUrl, '/kyc/check');
    if (url === null) return refuseStore('getStoreWithdrawKycInfo');
    const result = await Request.base.get(url, { silent: false, withToken });
    return objectAnswer('getStoreWithdrawKycInfo', result, (json) =>
      StoreWithdrawKycInfoEntity.fromJson(json),
    );
  },

  /** What the store offers the user: store, wallet, balances. */
  async getStoreWithdrawInfo(
    storeBaseUrl: string,
    { withToken }: StoreAccess = withSession,
  ): Promise<ApiResult<StoreWithdrawInfoEntity>> {
    const url = storeServiceUrl(storeBaseUrl, '/withdraw/productInfo');
    if (url === null) return refuseStore('getStoreWithdrawInfo');
    const result = await Request.base.post(url, { silent: false, withToken });
    return objectAnswer('getStoreWithdrawInfo', result, (json) => StoreWithdrawInfoEntity.fromJson(json));
  },

  /** Sends a store withdrawal order; its transfer number. */
  async createStoreWithdrawOrder(
    storeBaseUrl: string,
    order: StoreWithdrawCreateOrderEntity,
    { withToken }: StoreAccess = withSession,
  ): Promise<ApiResult<string>> {
    const url = storeServiceUrl(storeBaseUrl, '/withdraw/add');
    if (url === null) return refuseStore('createStoreWithdrawOrder');
    const result = await Request.base.post(url, {
      data: order.toJson(),
      silent: false,
      idempotent: false,
      withToken,
    });
    if (!result.ok) return failureOf(result);
    const transferNo = textMember(result.data, 'transferNo');
    if (transferNo === null) {
      logUnreadable('createStoreWithdrawOrder');
      return failed('unreadable');
    }
    return okResult(transferNo);
  },

  /** The currencies in which a cross-border payout can be received. */
  async getThunesWithdrawCurrency(): Promise<ThunesCurrencyEntity[]> {
    const result = await Request.base.get('/foundation/thunesV2/info/currencies', { silent: false });
    if (!result.ok) return [];
    return (
      readList('getThunesWithdrawCurrency', result.data, (json) => ThunesCurrencyEntity.fromJson(json)) ?? []
    );
  },

  /** The wallet currencies that can pay a cross-border payout. */
  async getThunesPayCurrency(): Promise<ThunesCurrencyEntity[]> {
    const result = await Request.base.get('/foundation/thunesV2/info/fromCurrencies', { silent: false });
    if (!result.ok) return [];
    return readList('getThunesPayCurrency', result.data, (json) => ThunesCurrencyEntity.fromJson(json)) ?? [];
  },

  /** The payment methods of a payout choice. */
  async getThunesInitConfigV2(
    payoutCurrency: string,
    countryCode: string,
    payingCurrency: string,
  ): Promise<ApiResult<ThunesPaymentMethodWrapEntity>> {
    const result = await Request.base.get('/foundation/thunesV2/info/initInfoV2', {
      queryParameters: {
        userSelectCurrency: payoutCurrency,
        userSelectCountry: countryCode,
        fromCurrency: payingCurrency,
      },
      silent: false,
    });
    return objectAnswer('getThunesInitConfigV2', result, (json) =>
      ThunesPaymentMethodWrapEntity.fromJson(json),
    );
  },

  /** The channels of one payment method. */
  async getThunesChannelInfo(
    configNo: string,
    merchant: readonly unknown[],
    way: string,
  ): Promise<ConfigInfoEntity | null> {
    const result = await Request.base.post('/foundation/thunesV2/info/finalInfoV2', {
      data: { configNo, merchant, way },
      silent: false,
    });
    if (!result.ok) return null;
    return readObject('getThunesChannelInfo', result.data, (json) => ConfigInfoEntity.fromJson(json));
  },

  /** Whether the card can receive payouts: false only when the server says so. */
  async validateCardNumberV2(key: string, cardNo: string): Promise<ApiResult<boolean>> {
    const result = await Request.base.post('/foundation/thunesV2/checkBankCardNo', {
      data: { key, cardNo },
      tips: false,
    });
    if (!result.ok) return failureOf(result);
    return okResult(result.data !== false);
  },

  /**
   * Creates a payout order: "orderNo|payTransferNo". An answer without a pay transfer number is
   * `unreadable`.
   */
  async thunesOrderCreateV2(order: ThunesOrderRequest): Promise<ApiResult<string>> {
    const result = await Request.base.post('/foundation/thunesV2/order/create', {
      data: {
        configNo: order.configNo,
        countryCode: order.countryCode,
        entryCurrency: order.entryCurrency,
        exchangeRate: order.exchangeRate,
        fee: decimalText(order.fee),
        merchant: order.merchant,
        needSaveContact: false,
        payAmount: decimalText(order.payAmount),
        requestJson: trimmed(order.requestJson),
        version2: true,
        way: order.way,
        withdrawAmount: decimalText(order.withdrawAmount),
      },
      idempotent: false,
    });
    if (!result.ok) return failureOf(result);
    const orderNo = textMember(result.data, 'orderNo') ?? '';
    const payTransferNo = textMember(result.data, 'payTransferNo') ?? '';
    if (payTransferNo !== '') return okResult(`${orderNo}|${payTransferNo}`);
    logUnreadable('thunesOrderCreateV2');
    return failed('unreadable');
  },

  /** Cancels a payout order. */
  async cancelThunesOrder(orderNo: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/thunes/cancel', { data: { orderNo }, silent: false });
    return doneAnswer(result);
  },

  /** Keeps a finished payout order's form as a template. */
  async addToTemplate(orderNo: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/thunesV2/addContact', {
      data: { orderNo },
      silent: false,
      idempotent: false,
    });
    return doneAnswer(result);
  },

  /** The saved payout templates. */
  async thunesGetTemplateList(): Promise<ThunesTemplateEntity[]> {
    const result = await Request.base.post('/foundation/thunes/contact/list', { silent: false });
    if (!result.ok) return [];
    return (
      readList('thunesGetTemplateList', result.data, (json) => ThunesTemplateEntity.fromJson(json)) ?? []
    );
  },

  /** One template with its form values. */
  async getThunesEditTemplate(templateId: number | string): Promise<ApiResult<ChannelEditTemplateEntity>> {
    const result = await Request.base.post('/foundation/thunes/contact/queryByIdV2', {
      queryParameters: { id: templateId },
      silent: false,
    });
    return objectAnswer('getThunesEditTemplate', result, (json) => ChannelEditTemplateEntity.fromJson(json));
  },

  /** Saves a template's form values. */
  async editThunesContactTemplate(
    templateId: number | string,
    configNo: string,
    values: readonly PayoutFormValue[],
  ): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/thunes/contact/update', {
      data: { id: String(templateId), configNo, requestJson: encodeJson(trimmed(values)) },
      silent: false,
    });
    return doneAnswer(result);
  },

  /** Deletes a template. */
  async deleteThunesContactTemplate(templateId: number | string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/thunes/contact/delete', {
      queryParameters: { id: templateId },
      silent: false,
    });
    return doneAnswer(result);
  },

  /** The operation guide of the payout. */
  async getThunesHelp(): Promise<ThunesHelpInfoEntity | null> {
    const result = await Request.base.post('/foundation/thunesV2/queryOperationGuide', {
      data: { withdrawType: 'AliPay' },
      silent: false,
    });
    if (!result.ok) return null;
    return readObject('getThunesHelp', result.data, (json) => ThunesHelpInfoEntity.fromJson(json));
  },
};
