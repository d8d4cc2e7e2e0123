import { def, defineEntity, t } from '@/entities/json/field-table';

/** The user's own KHQR receive code. */
export class BakongQrCodeEntity extends defineEntity('BakongQrCodeEntity', {
  /** false: the KHQR receive code is not available to the user. */
  power: def(t.bool),
  qrCode: def(t.string),
}) {}
