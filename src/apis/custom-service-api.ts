// The customer-service contacts.
import { CustomServiceEntity } from '@/generated/models/custom-service-entity';
import { Request } from '@/utils/http/request';
import { readList } from './api-support';

export const CustomServiceApi = {
  /** The contacts of the customer-service page and button; empty when the call fails. */
  async getCustomServiceList(): Promise<CustomServiceEntity[]> {
    const result = await Request.base.post('/foundation/common/customerServices');
    if (!result.ok) return [];
    return readList('getCustomServiceList', result.data, (json) => CustomServiceEntity.fromJson(json)) ?? [];
  },
};
