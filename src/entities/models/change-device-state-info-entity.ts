import { def, defineEntity, opt, t } from '@/entities/json/field-table';

/** The state of a device-change code. Holds the new device's sign-in token once approved: never log it. */
export class ChangeDeviceStateInfoEntity extends defineEntity('ChangeDeviceStateInfoEntity', {
  address: def(t.string),
  ip: def(t.string),
  /** 10 scanned by the old device, 50 failed, 99 approved. */
  status: def(t.int),
  token: def(t.string),
  tokenName: def(t.string),
  userId: def(t.id),
  /** Set when the request failed. */
  error: opt(t.string),
}) {}
