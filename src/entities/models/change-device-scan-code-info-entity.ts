import { def, defineEntity, opt, t } from '@/entities/json/field-table';

/** What the old device learns from a scanned device-change code. */
export class ChangeDeviceScanCodeInfoEntity extends defineEntity('ChangeDeviceScanCodeInfoEntity', {
  address: def(t.string, '\u2014\u2014'),
  deviceName: def(t.string, '\u2014\u2014'),
  /** Epoch milliseconds as decimal text. */
  qrCreateTime: def(t.string, '0'),
  temporaryPass: def(t.string),
  error: opt(t.string),
}) {}
