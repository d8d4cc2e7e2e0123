// Login on a new device, approved from a device already logged in: the new device shows a code and
// polls its state; the old device scans it and approves or rejects.
import { ChangeDeviceQrCodeInfoEntity } from '@/entities/models/change-device-qr-code-info-entity';
import { ChangeDeviceScanCodeInfoEntity } from '@/entities/models/change-device-scan-code-info-entity';
import { ChangeDeviceStateInfoEntity } from '@/entities/models/change-device-state-info-entity';
import { fixPhone } from '@/extensions/app-name-ext';
import { httpHooks } from '@/net/app-hooks';
import { Request } from '@/net/request';
import { Auth } from '@/services/auth-service';
import { type ApiFailure, type ApiResult, doneAnswer, objectAnswer } from './api-result';

/** The code the server adds when an approval is refused for good. */
export const DEVICE_CHANGE_REFUSED_CODE = '100106';
const SERVER_ERROR_CODE = '500';

/**
 * The text of a failure the server itself reported: a refusal's message, or the server-error text
 * of an answer with status 500. Null for anything else (a time-out, a lost connection, the repeated
 * session-expiry answer): no answer came, the page says the network failed, and an approval that
 * timed out may still have gone through.
 */
export function answeredText(failure: ApiFailure): string | null {
  // A refusal without a message is the HTTP layer's own end of the call (an expired session).
  if (failure.kind === 'refused' && failure.message !== undefined) return failure.message;
  if (failure.kind === 'lost' && failure.code === SERVER_ERROR_CODE) {
    return httpHooks().translate('http_server_error');
  }
  return null;
}

export const DeviceSwitch = {
  /** New device: the code to show. */
  async getDeviceChangeQrCode(
    phoneArea: string,
    phone: string,
  ): Promise<ApiResult<ChangeDeviceQrCodeInfoEntity>> {
    const result = await Request.base.post('/foundation/user/change/getQrCode', {
      data: { mobileArea: phoneArea, mobileNum: fixPhone(phone) },
      silent: false,
    });
    return objectAnswer('getDeviceChangeQrCode', result, (json) =>
      ChangeDeviceQrCodeInfoEntity.fromJson(json),
    );
  },

  /** New device: one poll of the code's state; quiet, so a failing poll shows nothing. */
  async getDeviceChangeState(
    code: string,
    heartCode: string,
    phoneArea: string,
    phone: string,
  ): Promise<ApiResult<ChangeDeviceStateInfoEntity>> {
    const result = await Request.base.post('/foundation/user/change/queryQrCode', {
      data: { code, heartCode, mobileArea: phoneArea, mobileNum: fixPhone(phone) },
      tips: false,
    });
    return objectAnswer('getDeviceChangeState', result, (json) => ChangeDeviceStateInfoEntity.fromJson(json));
  },

  /** New device: drops the code when the user leaves; returns at once, the answer is not awaited. */
  async cancelDeviceChangeScan(code: string, phoneArea: string, phone: string): Promise<void> {
    void Request.base.post('/foundation/user/change/cancel', {
      data: { code, mobileArea: phoneArea, mobileNum: fixPhone(phone) },
      tips: false,
    });
  },

  /** Old device: where the scanned request comes from, with the pass that keys the approval. */
  async getDeviceChangeScanCodeInfo(code: string): Promise<ApiResult<ChangeDeviceScanCodeInfoEntity>> {
    const profile = Auth().profile;
    const result = await Request.base.post('/foundation/user/change/scanCode', {
      data: { code, mobileArea: profile.country, mobileNum: fixPhone(profile.phone) },
      silent: false,
    });
    return objectAnswer('getDeviceChangeScanCodeInfo', result, (json) =>
      ChangeDeviceScanCodeInfoEntity.fromJson(json),
    );
  },

  /** Old device: rejects the request. */
  async cancelDeviceChangeAuth(temporaryPass: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/change/rejectAuth', {
      data: { temporaryPass },
      silent: false,
    });
    return doneAnswer(result);
  },

  /**
   * Old device: checks the pay password. A refusal with `DEVICE_CHANGE_REFUSED_CODE` refuses the
   * approval for good.
   */
  async checkDeviceChangeAuth(password: string, temporaryPass: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/change/confirm', {
      data: { password, temporaryPass },
      silent: false,
    });
    return doneAnswer(result);
  },

  /** Old device: approves the login. */
  async allowDeviceChangeAuth(password: string, temporaryPass: string): Promise<ApiResult<void>> {
    const result = await Request.base.post('/foundation/user/change/authLogin', {
      data: { password, temporaryPass },
      silent: false,
    });
    return doneAnswer(result);
  },
};
