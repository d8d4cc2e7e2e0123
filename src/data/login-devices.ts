// Where the account is signed in: the devices, one of them signed out, and the previous sign-in.
import type { ApiResult } from '@/apis/api-result';
import { UserApi } from '@/apis/user-api';
import type { LoginDeviceModel } from '@/models/login-device-model';

export const LoginDevices = {
  list(): Promise<ApiResult<LoginDeviceModel[]>> {
    return UserApi.getDeviceList();
  },

  /** Signs the device out. */
  remove(deviceId: string): Promise<ApiResult<void>> {
    return UserApi.delMessageList({ deviceIds: [deviceId] });
  },

  /** When the previous sign-in was; null when the server gave no record or a record without a time. */
  async lastLoginAt(): Promise<Date | null> {
    const info = await UserApi.getLastLogininfo();
    return info?.createTime == null ? null : new Date(info.createTime);
  },
};
