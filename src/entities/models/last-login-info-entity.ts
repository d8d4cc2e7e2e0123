import { defineEntity, opt, t } from '@/entities/json/field-table';

/** The user's previous sign-in. */
export class LastLoginInfoEntity extends defineEntity('LastLoginInfoEntity', {
  address: opt(t.dynamic),
  createTime: opt(t.int),
  deviceId: opt(t.string),
  deviceName: opt(t.string),
  deviceSystem: opt(t.string),
  lastLoginTime: opt(t.string),
  ip: opt(t.string),
  /** Key spelled so by the server. */
  lLatitude: opt(t.string),
  longitude: opt(t.string),
  productInstanceId: opt(t.string),
  userId: opt(t.id),
}) {}
