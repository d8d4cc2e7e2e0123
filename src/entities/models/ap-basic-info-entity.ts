import { def, defineEntity, t } from '@/entities/json/field-table';

/** Basic personal data of a user of the document-verified deposit channel. */
export class ApBasicInfoEntity extends defineEntity('ApBasicInfoEntity', {
  address: def(t.string),
  auth: def(t.bool),
  cardNo: def(t.string),
  cardType: def(t.string),
  country: def(t.string),
  email: def(t.string),
  fileList: def(t.list(t.string)),
  kycLevel: def(t.int),
  phone: def(t.string),
  phonePrefix: def(t.string),
  realName: def(t.string),
  typeCode: def(t.int),
  userId: def(t.id),
}) {}
