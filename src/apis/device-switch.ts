// Login on a new device, approved from a device already logged in: the new device shows a code and
// polls its state; the old device scans it and approves or rejects.
import type { JsonMap } from '@/entities/json/json-value';
import { ChangeDeviceQrCodeInfoEntity } from '@/entities/models/change-device-qr-code-info-entity';
import { ChangeDeviceScanCodeInfoEntity } from '@/entities/models/change-device-scan-code-info-entity';
import { ChangeDeviceStateInfoEntity } from '@/entities/models/change-device-state-info-entity';
import { fixPhone } from '@/extensions/app-name-ext';
import type { HttpResponses } from '@/net/http-responses';
import { Request } from '@/net/request';
import { Auth } from '@/services/auth-service';
import { readObject } from './api-support';

/** The code the server adds when an approval is refused for good. */
export const DEVICE_CHANGE_REFUSED_CODE = '100106';

interface ErrorCarrier {
  error: string | null;
}

/**
 * A failure the server itself reported: a refused envelope or a server error. Anything else (a
 * time-out, a lost connection, the repeated session-expiry answer) came without an answer: the page
 * says the network failed, and an approval that timed out may still have gone through.
 */
function serverAnswered(result: HttpResponses): boolean {
  const kind = result.error?.kind;
  return kind === 'BadRequestException' || kind === 'BadServiceException';
}

/**
 * The entity of a successful call. A failure the server reported gives a fresh entity that carries
 * only the message in `error`; one without an answer gives null.
 */
function entityOrError<T extends ErrorCarrier>(
  where: string,
  result: HttpResponses,
  make: new () => T,
  read: (json: JsonMap) => T,
): T | null {
  if (result.ok) return readObject(where, result.data, read);
  if (!serverAnswered(result)) return null;
  const failed = new make();
  failed.error = result.error?.message ?? '';
  return failed;
}

/** "" for success, null when no answer came, otherwise the server's message. */
function outcomeText(result: HttpResponses): string | null {
  if (result.ok) return '';
  if (!serverAnswered(result)) return null;
  return result.error?.message ?? '';
}

export const DeviceSwitch = {
  /** New device: the code to show. */
  async getDeviceChangeQrCode(
    phoneArea: string,
    phone: string,
  ): Promise<ChangeDeviceQrCodeInfoEntity | null> {
    const result = await Request.base.post('/foundation/user/change/getQrCode', {
      data: { mobileArea: phoneArea, mobileNum: fixPhone(phone) },
      silent: false,
    });
    return entityOrError('getDeviceChangeQrCode', result, ChangeDeviceQrCodeInfoEntity, (json) =>
      ChangeDeviceQrCodeInfoEntity.fromJson(json),
    );
  },

  /** New device: one poll of the code's state; quiet, so a failing poll shows nothing. */
  async getDeviceChangeState(
    code: string,
    heartCode: string,
    phoneArea: string,
    phone: string,
  ): Promise<ChangeDeviceStateInfoEntity | null> {
    const result = await Request.base.post('/foundation/user/change/queryQrCode', {
      data: { code, heartCode, mobileArea: phoneArea, mobileNum: fixPhone(phone) },
      tips: false,
    });
    return entityOrError('getDeviceChangeState', result, ChangeDeviceStateInfoEntity, (json) =>
      ChangeDeviceStateInfoEntity.fromJson(json),
    );
  },

  /** New device: drops the code when the user leaves; returns at once, the answer is not awaited. */
  async cancelDeviceChangeScan(code: string, phoneArea: string, phone: string): Promise<void> {
    void Request.base.post('/foundation/user/change/cancel', {
      data: { code, mobileArea: phoneArea, mobileNum: fixPhone(phone) },
      tips: false,
    });
  },

  /** Old device: where the scanned request comes from, with the pass that keys the approval. */
  async getDeviceChangeScanCodeInfo(code: string): Promise<ChangeDeviceScanCodeInfoEntity | null> {
    const profile = Auth().profile;
    const result = await Request.base.post('/foundation/user/change/scanCode', {
      data: { code, mobileArea: profile.country, mobileNum: fixPhone(profile.phone) },
      silent: false,
    });
    return entityOrError('getDeviceChangeScanCodeInfo', result, ChangeDeviceScanCodeInfoEntity, (json) =>
      ChangeDeviceScanCodeInfoEntity.fromJson(json),
    );
  },

  /** Old device: rejects the request. */
  async cancelDeviceChangeAuth(temporaryPass: string): Promise<boolean> {
    const result = await Request.base.post('/foundation/user/change/rejectAuth', {
      data: { temporaryPass },
      silent: false,
    });
    return result.ok;
  },

  /**
   * Old device: checks the pay password. "" when it may go on, null when no answer came, "100106"
   * followed by the message when the approval is refused for good, otherwise the message.
   */
  async checkDeviceChangeAuth(password: string, temporaryPass: string): Promise<string | null> {
    const result = await Request.base.post('/foundation/user/change/confirm', {
      data: { password, temporaryPass },
      silent: false,
    });
    const text = outcomeText(result);
    return result.code === DEVICE_CHANGE_REFUSED_CODE ? `${DEVICE_CHANGE_REFUSED_CODE}${text ?? ''}` : text;
  },

  /** Old device: approves the login. "" when approved, null when no answer came, else the message. */
  async allowDeviceChangeAuth(password: string, temporaryPass: string): Promise<string | null> {
    const result = await Request.base.post('/foundation/user/change/authLogin', {
      data: { password, temporaryPass },
      silent: false,
    });
    return outcomeText(result);
  },
};
