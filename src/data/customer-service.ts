// The customer-service channels as the server lists them, each entry with both of its texts.
import { CustomServiceApi } from '@/apis/custom-service-api';
import { unsetRequiredFields } from '@/entities/json/field-table';
import type { CustomServiceEntity } from '@/entities/models/custom-service-entity';

export const CustomerService = {
  /** The channels with both texts (the server may leave one out); null when the call failed. */
  async channels(): Promise<CustomServiceEntity[] | null> {
    const answer = await CustomServiceApi.getCustomServiceList();
    if (answer === null) return null;
    return answer.filter((entity) => unsetRequiredFields(entity).length === 0);
  },
};
