// The store service's side of a cash withdrawal at a counter: what the store offers the user, the
// identity check it asks for and the transfer it creates (paid afterwards on the main server).
import type { ApiResult } from '@/apis/api-result';
import { type StoreAccess, storeAddressRefused, WithdrawApi } from '@/apis/withdraw-api';
import type { StoreWithdrawCreateOrderEntity } from '@/entities/models/store-withdraw-create-order-entity';
import type { StoreWithdrawInfoEntity } from '@/entities/models/store-withdraw-info-entity';
import type { StoreWithdrawKycInfoEntity } from '@/entities/models/store-withdraw-kyc-info-entity';

export const StoreWithdrawals = {
  getStoreWithdrawInfo(baseUrl: string, access: StoreAccess): Promise<ApiResult<StoreWithdrawInfoEntity>> {
    return WithdrawApi.getStoreWithdrawInfo(baseUrl, access);
  },

  getStoreWithdrawKycInfo(
    baseUrl: string,
    access: StoreAccess,
  ): Promise<ApiResult<StoreWithdrawKycInfoEntity>> {
    return WithdrawApi.getStoreWithdrawKycInfo(baseUrl, access);
  },

  createStoreWithdrawOrder(
    baseUrl: string,
    order: StoreWithdrawCreateOrderEntity,
    access: StoreAccess,
  ): Promise<ApiResult<string>> {
    return WithdrawApi.createStoreWithdrawOrder(baseUrl, order, access);
  },

  /** Whether a store call failed because its address is no allowed store service: nothing was sent. */
  addressRefused(answer: ApiResult<unknown>): boolean {
    return !answer.ok && answer.kind === 'unacceptable' && answer.code === storeAddressRefused;
  },
};
