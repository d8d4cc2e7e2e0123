// The renewal of a premium number as its flow makes it: the order to pay, and once paid its bill.
// The calls load on first use, with the renewal.
import { dataOrThrow } from '@/apis/api-result';
import type { ShineGroupType } from '@/apis/user-shine-api';
import { lazyData } from '@/data/lazy-data';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import type { ShiningNoRenewEntity } from '@/entities/models/shining-no-renew-entity';
import type { BillRecordModel } from '@/models/bills/bill-record-model';
import { signedInUserId } from '@/states/user-state';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export const ShineRenewals = {
  /** The renewal order of the number; null when none was made (the request layer showed why). */
  async order(entity: ShiningNoEntity, group: ShineGroupType): Promise<ShiningNoRenewEntity | null> {
    try {
      const answer = await (await lazyData.UserApi()).shiningNoRenew(entity.itemNo, entity.hash, group);
      return dataOrThrow('shiningNoRenew', answer);
    } catch (error) {
      Logger.e(`renew: ${errorText(error)}`);
      return null;
    }
  },

  /** The bill of a paid renewal order; null when the server has none to show. */
  async paidBill(orderNo: string): Promise<BillRecordModel | null> {
    return (await lazyData.BillsApi()).queryDetails(orderNo, { userId: signedInUserId() });
  },
};
