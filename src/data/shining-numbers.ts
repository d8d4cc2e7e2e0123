// The account numbers the user holds: the list, one number's detail, and the one in use.
import type { ApiResult } from '@/apis/api-result';
import { UserApi } from '@/apis/user-api';
import { UserData } from '@/data/user-data';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';

export const ShiningNumbers = {
  list(): Promise<ApiResult<ShiningNoEntity[]>> {
    return UserApi.getAccountShiningNoList();
  },

  detail(no: string, silent: boolean): Promise<ApiResult<ShiningNoEntity>> {
    return UserApi.getShiningNoDetail(no, silent);
  },

  /** Makes the number the one in use, and nothing more. */
  select(no: string, silent: boolean): Promise<ApiResult<void>> {
    return UserApi.selectAccountShiningNo(no, silent);
  },

  /** Makes the number the one in use; once it is, the user (whose header shows it) is fetched again. */
  async use(no: string): Promise<ApiResult<void>> {
    const selected = await UserApi.selectAccountShiningNo(no, false);
    if (selected.ok) void UserData.userInfo({ silent: true });
    return selected;
  },
};
