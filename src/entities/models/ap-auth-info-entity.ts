import { def, defineEntity, t } from '@/entities/json/field-table';

/** The user's account-opening application for the document-verified deposit. */
export class ApAuthInfoEntity extends defineEntity('ApAuthInfoEntity', {
  /** Calling code of `phone`. */
  area: def(t.string),
  /** 1 under review, 2 approved, -1 refused (may apply again), -2 opening failed; else no application. */
  authState: def(t.int),
  /** Back side of the document; empty when only one side was photographed. */
  certificateBackgroundImage: def(t.string),
  certificateImage: def(t.string),
  certificateNo: def(t.string),
  /** 1 identity card, 2 passport. */
  certificateType: def(t.int),
  email: def(t.string),
  failReason: def(t.string),
  firstName: def(t.string),
  lastName: def(t.string),
  phone: def(t.string),
  userId: def(t.id),
  /** Epoch milliseconds. */
  createTime: def(t.int),
  /** Epoch milliseconds; the end of the review. */
  finishTime: def(t.int),
}) {}
