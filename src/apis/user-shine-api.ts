// Premium numbers (account numbers, USDT address numbers, phone-number rights) and the chain
// address book.

import type { JsonMap } from '@/entities/json/json-value';
import { IntKeyValueEntity } from '@/entities/models/int-key-value-entity';
import { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { ShiningNoRenewEntity } from '@/entities/models/shining-no-renew-entity';
import { TelephoneCardResponse } from '@/entities/models/telephone-card-response';
import { ChainAddressModel } from '@/models/chain-address-model';
import { ShineInfoModel } from '@/models/shine-info-model';
import type { HttpResponses } from '@/net/http-responses';
import { Request } from '@/net/request';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { failureText, jsonNumber, readList, readObject, WRONG_RESULT_TEXT } from './api-support';

/** 1: account numbers; 2: USDT address numbers. */
export type ShineGroupType = 1 | 2;

// The address book shows the token standard rather than the network.
const CHAIN_SHOWN_AS = new Map([
  ['TRON', 'TRC20'],
  ['ETH', 'ERC20'],
]);

function listOrFail<T>(where: string, result: HttpResponses, read: (json: JsonMap) => T, fallback = ''): T[] {
  const list = result.ok ? readList(where, result.data, read) : null;
  if (list === null) throw failureText(result, fallback);
  return list;
}

function objectOrFail<T>(where: string, result: HttpResponses, read: (json: JsonMap) => T, fallback = ''): T {
  const entity = result.ok ? readObject(where, result.data, read) : null;
  if (entity === null) throw failureText(result, fallback);
  return entity;
}

export const UserShineApi = {
  /** The account numbers the user holds; fails with the server's message (or the empty text). */
  async getAccountShiningNoList(): Promise<ShiningNoEntity[]> {
    const result = await Request.base.get('/foundation/shine/v2/listARights');
    return listOrFail('getAccountShiningNoList', result, (json) => ShiningNoEntity.fromJson(json));
  },

  /** The USDT networks, one tab each; fails with the server's message (or the empty text). */
  async getUsdtShiningNoType(): Promise<IntKeyValueEntity[]> {
    const result = await Request.base.get('/foundation/shine/v2/listUShineType', { silent: false });
    return listOrFail('getUsdtShiningNoType', result, (json) => IntKeyValueEntity.fromJson(json));
  },

  /** The USDT address numbers of one network; fails with the server's message (or the empty text). */
  async getUsdtShiningNoList(shineType: number): Promise<ShiningNoEntity[]> {
    const result = await Request.base.post('/foundation/shine/v2/listRights', { data: { shineType } });
    return listOrFail('getUsdtShiningNoList', result, (json) => ShiningNoEntity.fromJson(json));
  },

  /** One premium number; fails with the server's message (or the empty text). */
  async getShiningNoDetail(rightsNo: string, silent: boolean): Promise<ShiningNoEntity> {
    const result = await Request.base.post('/foundation/shine/v2/rightsDetail', {
      data: { rightsNo },
      silent,
    });
    return objectOrFail('getShiningNoDetail', result, (json) => ShiningNoEntity.fromJson(json));
  },

  /** Creates the renewal order of a premium number; fails with the server's message (or the empty text). */
  async shiningNoRenew(
    itemNo: string,
    hash: string,
    groupType: ShineGroupType,
  ): Promise<ShiningNoRenewEntity> {
    const result = await Request.base.post('/foundation/shine/v2/createOrder', {
      data: { no: itemNo, hash, orderType: 2, shineGroupType: groupType },
      silent: false,
      idempotent: false,
    });
    return objectOrFail('shiningNoRenew', result, (json) => ShiningNoRenewEntity.fromJson(json));
  },

  /** The older renewal order of the number bound to the account; null when there is none. */
  async shineRenewal(): Promise<ShineInfoModel | null> {
    const result = await Request.base.post('/foundation/shine/order/renew', { silent: false });
    if (!result.ok || result.data === null || result.data === undefined) return null;
    return readObject('shineRenewal', result.data, (json) => ShineInfoModel.fromJson(json));
  },

  /** Makes an account number the one in use. */
  async selectAccountShiningNo(rightsNo: string, silent: boolean): Promise<boolean> {
    const result = await Request.base.post('/foundation/shine/v2/switchEnabled', {
      data: { rightsNo },
      silent,
    });
    return result.ok;
  },

  async pinTopUsdtShiningNo(
    rightsNo: string,
    { silent = false }: { silent?: boolean } = {},
  ): Promise<boolean> {
    const result = await Request.base.post('/foundation/shine/v2/pinToTop', { data: { rightsNo }, silent });
    return result.ok;
  },

  async setupShiningNoAlias(
    rightsNo: string,
    alias: string,
    { silent = false }: { silent?: boolean } = {},
  ): Promise<boolean> {
    const result = await Request.base.post('/foundation/shine/v2/setAlias', {
      data: { alias, rightsNo },
      silent,
    });
    return result.ok;
  },

  /** The phone-number rights; fails with the server's message (or "返回数据结果异常"). */
  async getTelephoneCardList(): Promise<TelephoneCardResponse> {
    const result = await Request.base.get('/foundation/shine/v2/listPhoneRights');
    return objectOrFail(
      'getTelephoneCardList',
      result,
      (json) => TelephoneCardResponse.fromJson(json),
      WRONG_RESULT_TEXT,
    );
  },

  /** The address book (chains shown as token standards), also handed to the user state; empty on failure. */
  async queryChainAddress(silent = true): Promise<ChainAddressModel[]> {
    const result = await Request.base.post('/foundation/addressbook/query', { silent });
    if (!result.ok) return [];
    const list = readList('queryChainAddress', result.data, (json) => ChainAddressModel.fromJson(json));
    if (list === null) return [];
    for (const entry of list) entry.chain = CHAIN_SHOWN_AS.get(entry.chain) ?? entry.chain;
    registry.safeFind(UserState)?.updateAddressList(list);
    return list;
  },

  /** Saves an address: null when it was saved, else the text to show (empty when there is none). */
  async addChainAddress(
    address: string,
    chain: string,
    fundPassword: string,
    remark: string,
    symbol: string,
  ): Promise<string | null> {
    const result = await Request.base.post('/foundation/addressbook/add', {
      data: { address, chain, remark, symbol, fundPassword },
      silent: false,
      idempotent: false,
    });
    return result.ok ? null : failureText(result, '');
  },

  async updateChainAddress(id: string | number, remark: string): Promise<boolean> {
    const result = await Request.base.post('/foundation/addressbook/updateRemark', {
      data: { id: jsonNumber(id), remark },
      silent: false,
    });
    return result.ok;
  },

  async deleteChainAddress(id: string | number): Promise<boolean> {
    const result = await Request.base.post('/foundation/addressbook/delete', {
      data: { id: jsonNumber(id) },
      silent: false,
    });
    return result.ok;
  },
};
