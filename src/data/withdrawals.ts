// Withdrawals to a network address and to a bank card as the withdraw pages ask for them: the
// networks and fee rows of a currency, the orders, the records and the bill of a paid order.
import type { ApiResult } from '@/apis/api-result';
import { BillsApi } from '@/apis/bills-api';
import { TradeEndpointsApi } from '@/apis/trade-endpoints-api';
import { WithdrawApi } from '@/apis/withdraw-api';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import type { TradeConfigModel } from '@/models/trade-config-model';
import type { WithdrawRecordInfoModel } from '@/models/withdraw-record-info-model';
import type { WithdrawRecordModel } from '@/models/withdraw-record-model';
import { signedInUserId } from '@/states/user-state';

export const Withdrawals = {
  /** The server names of the networks a currency can be withdrawn on; null when the call fails. */
  withdrawConfig(symbol: string, silent: boolean): Promise<string[] | null> {
    return WithdrawApi.withdrawConfig(symbol, silent);
  },

  /** The fee rows of a withdrawal to a network address, one a network. */
  chainFeeRows(symbol: string): Promise<TradeConfigModel[]> {
    return TradeEndpointsApi.tradeFee('DIGITAL', symbol, 'WITHDRAW_DIGITAL');
  },

  /** The channels of a withdrawal to a card with their fees; a failure is told to the user. */
  cardFeeRows(symbol: string): Promise<TradeConfigModel[]> {
    return TradeEndpointsApi.tradeFee('FIAT', symbol, 'WITHDRAW_CARD', { silent: false });
  },

  withdrawToChain(...order: Parameters<typeof WithdrawApi.withdrawToChain>): Promise<ApiResult<string>> {
    return WithdrawApi.withdrawToChain(...order);
  },

  withdrawToCard(...order: Parameters<typeof WithdrawApi.withdrawToCard>): Promise<ApiResult<string>> {
    return WithdrawApi.withdrawToCard(...order);
  },

  /** The bill of an order just paid, asked once; null when it cannot be had. */
  paidBill(orderNo: string): Promise<BillRecordModel | null> {
    return BillsApi.queryDetails(orderNo, { retryCount: 0, userId: signedInUserId() });
  },

  queryWithdrawRecord(
    ...filter: Parameters<typeof WithdrawApi.queryWithdrawRecord>
  ): Promise<WithdrawRecordInfoModel | null> {
    return WithdrawApi.queryWithdrawRecord(...filter);
  },

  /** The record of one order as the record list has it; null when the call fails or finds none. */
  async recordOf(orderNo: string): Promise<WithdrawRecordModel | null> {
    const answer = await WithdrawApi.queryWithdrawRecord({ orderNo });
    return answer?.rows[0] ?? null;
  },

  getOrderDetail(orderNo: string): Promise<ApiResult<WithdrawRecordModel>> {
    return WithdrawApi.getOrderDetail(orderNo);
  },
};
