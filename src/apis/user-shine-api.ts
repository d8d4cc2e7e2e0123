// Premium numbers (account numbers, USDT address numbers, phone-number rights) and the chain
// address book.

import { IntKeyValueEntity } from '@/entities/models/int-key-value-entity';
import { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { ShiningNoRenewEntity } from '@/entities/models/shining-no-renew-entity';
import { TelephoneCardResponse } from '@/entities/models/telephone-card-response';
import { ChainAddressModel } from '@/models/chain-address-model';
import { ShineInfoModel } from '@/models/shine-info-model';
import { Request } from '@/net/request';
import { type ApiResult, doneAnswer, listAnswer, objectAnswer } from './api-result';
import { jsonNumber, readObject } from './api-support';

/** 1: account numbers; 2: USDT address numbers. */
export type ShineGroupType = 1 | 2;

// The address book shows the token standard rather than the network.
const CHAIN_SHOWN_AS = new Map([
  ['TRON', 'TRC20'],
  ['ETH', 'ERC20'],
]);

export const UserShineApi = {
  /** The account numbers the user holds. */
  async getAccountShiningNoList(): Promise<ApiResult<ShiningNoEntity[]>> {
    const result = await Request.base.get('/foundation/shine/v2/listARights');
    return listAnswer('getAccountShiningNoList', result, (json) => ShiningNoEntity.fromJson(json));
  },

  /** The USDT networks, one tab each. */
  async getUsdtShiningNoType(): Promise<ApiResult<IntKeyValueEntity[]>> {
    const result = await Request.base.get('/foundation/shine/v2/listUShineType', { silent: false });
    return listAnswer('getUsdtShiningNoType', result, (json) => IntKeyValueEntity.fromJson(json));
  },

  /** The USDT address numbers of one network. */
  async getUsdtShiningNoList(shineType: number): Promise<ApiResult<ShiningNoEntity[]>> {
    const result = await Request.base.post('/foundation/shine/v2/listRights', { data: { shineType } });
    return listAnswer('getUsdtShiningNoList', result, (json) => ShiningNoEntity.fromJson(json));
  },

  /** One premium number. */
  async getShiningNoDetail(rightsNo: string, silent: boolean): Promise<ApiResult<ShiningNoEntity>> {
    const result = await Request.base.post('/foundation/shine/v2/rightsDetail', {
      data: { rightsNo },
      silent,
    });
    return objectAnswer('getShiningNoDetail', result, (json) => ShiningNoEntity.fromJson(json));
  },

  /** Creates the renewal order of a premium number. */
  async shiningNoRenew(
    itemNo: string,
    hash: string,
    groupType: ShineGroupType,
  ): Promise<ApiResult<ShiningNoRenewEntity>> {
    const result = await Request.base.post('/foundation/shine/v2/createOrder', {
      data: { no: itemNo, hash, orderType: 2, shineGroupType: groupType },
      silent: false,
      idempotent: false,
    });
    return objectAnswer('shiningNoRenew', result, (json) => ShiningNoRenewEntity.fromJson(json));
  },

  /** The older renewal order of the number bound to the account; null when there is none. */
  async shineRenewal(): Promise<ShineInfoModel | null> {
    const result = await Request.base.post('/foundation/shine/order/renew', { silent: false });
    if (!result.ok || result.data === null || result.data === undefined) return null;
    return readObject('shineRenewal', result.data, (json) => ShineInfoModel.fromJson(json));
  },

  /** Makes an account number the one in use. */
  async selectAccountShiningNo(rightsNo: string, silent: boolean): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/shine/v2/switchEnabled', {
      data: { rightsNo },
      silent,
    });
    return doneAnswer(result);
  },

  async pinTopUsdtShiningNo(
    rightsNo: string,
    { silent = false }: { silent?: boolean } = {},
  ): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/shine/v2/pinToTop', { data: { rightsNo }, silent });
    return doneAnswer(result);
  },

  async setupShiningNoAlias(
    rightsNo: string,
    alias: string,
    { silent = false }: { silent?: boolean } = {},
  ): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/shine/v2/setAlias', {
      data: { alias, rightsNo },
      silent,
    });
    return doneAnswer(result);
  },

  /** The phone-number rights. */
  async getTelephoneCardList(): Promise<ApiResult<TelephoneCardResponse>> {
    const result = await Request.base.get('/foundation/shine/v2/listPhoneRights');
    return objectAnswer('getTelephoneCardList', result, (json) => TelephoneCardResponse.fromJson(json));
  },

  /** The address book, its chains shown as token standards. */
  async queryChainAddress(silent = true): Promise<ApiResult<ChainAddressModel[]>> {
    const result = await Request.base.post('/foundation/addressbook/query', { silent });
    const list = listAnswer('queryChainAddress', result, (json) => ChainAddressModel.fromJson(json));
    if (list.ok) for (const entry of list.data) entry.chain = CHAIN_SHOWN_AS.get(entry.chain) ?? entry.chain;
    return list;
  },

  /** Saves an address; a refusal carries the server's message for the pay sheet. */
  async addChainAddress(
    address: string,
    chain: string,
    fundPassword: string,
    remark: string,
    symbol: string,
  ): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/addressbook/add', {
      data: { address, chain, remark, symbol, fundPassword },
      silent: false,
      idempotent: false,
    });
    return doneAnswer(result);
  },

  async updateChainAddress(id: string | number, remark: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/addressbook/updateRemark', {
      data: { id: jsonNumber(id), remark },
      silent: false,
    });
    return doneAnswer(result);
  },

  async deleteChainAddress(id: string | number): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/addressbook/delete', {
      data: { id: jsonNumber(id) },
      silent: false,
    });
    return doneAnswer(result);
  },
};
