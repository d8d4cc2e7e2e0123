// The customer-service contacts.
import { CustomServiceEntity } from '@/entities/models/custom-service-entity';
import { Request } from '@/net/request';
import { readList } from './api-support';

export const CustomServiceApi = {
  /**
   * The contacts of the customer-service page and button; null when the call failed or its data was
   * no list, so that a cache is replaced only by a real answer.
   */
  async getCustomServiceList(): Promise<CustomServiceEntity[] | null> {
    const result = await Request.base.post('/foundation/common/customerServices');
    if (!result.ok) return null;
    return readList('getCustomServiceList', result.data, (json) => CustomServiceEntity.fromJson(json));
  },
};
