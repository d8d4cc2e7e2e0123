import { def, defineEntity, opt, t } from '@/entities/json/field-table';

/** The device-change code that the new device shows. */
export class ChangeDeviceQrCodeInfoEntity extends defineEntity('ChangeDeviceQrCodeInfoEntity', {
  code: def(t.string),
  /** Validity in minutes, shown as it is. */
  expireMinutes: def(t.string, '\u2014'),
  /** Sent back with every state request. */
  heartCode: def(t.string),
  /** The server's message when the request failed. */
  error: opt(t.string),
}) {}
