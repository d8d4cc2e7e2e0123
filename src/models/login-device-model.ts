/*
 * Reads and writes one login device record, with a fallback for every key. An empty object
 * therefore gives a model of empty texts and a time of 0, and no field is ever null; input that
 * isn't an object still throws ModelReadError.
 */
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface LoginDeviceFields {
  deviceId: string;
  /** The record id: a text on the wire. */
  id: string;
  deviceName: string;
  deviceSystem: string;
  address: string;
  lastLoginIp: string;
  lastLoginLatitude: string;
  lastLoginLongitude: string;
  /**
   * A missing time becomes 0, so 0 must be taken as unknown before it is shown as a date.
   */
  lastLoginTime: number;
}

/** One device on which the account has logged in. */
export class LoginDeviceModel extends modelFields<LoginDeviceFields>() {
  static fromJson(json: unknown): LoginDeviceModel {
    const r = new ModelReader('LoginDeviceModel', json);
    return new LoginDeviceModel({
      deviceId: r.textOr('deviceId', ''),
      id: r.textOr('id', ''),
      deviceName: r.textOr('deviceName', ''),
      deviceSystem: r.textOr('deviceSystem', ''),
      address: r.textOr('address', ''),
      lastLoginIp: r.textOr('lastLoginIp', ''),
      lastLoginLatitude: r.textOr('lastLoginLatitude', ''),
      lastLoginLongitude: r.textOr('lastLoginLongitude', ''),
      lastLoginTime: r.numberOr('lastLoginTime', 0),
    });
  }

  toJson(): JsonMap {
    return {
      deviceId: this.deviceId,
      id: this.id,
      deviceName: this.deviceName,
      deviceSystem: this.deviceSystem,
      address: this.address,
      lastLoginIp: this.lastLoginIp,
      lastLoginLatitude: this.lastLoginLatitude,
      lastLoginLongitude: this.lastLoginLongitude,
      lastLoginTime: this.lastLoginTime,
    };
  }
}
