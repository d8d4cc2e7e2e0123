// The data recognised from a photographed identity document. The account's document on file
// (ApAccountInfoDocInfo) has the same fields and stays a type of its own.
import { def, defineEntity, t } from '@/entities/json/field-table';

export const identityDocumentFields = {
  /** Address of the portrait image. */
  avatar: def(t.string),
  birthday: def(t.string),
  docNo: def(t.string),
  /** 1 identity card, 2 passport. */
  docType: def(t.int),
  docTypeDesc: def(t.string),
  expiryDay: def(t.string),
  firstName: def(t.string),
  gender: def(t.string),
  issueCountry: def(t.string),
  lastName: def(t.string),
  nationality: def(t.string),
  /** The recognition record's number, every digit kept; the data is confirmed only when it is above 0. */
  ocrNo: def(t.id),
  docImages: def(t.list(t.string)),
};

export class ApOcrEntity extends defineEntity('ApOcrEntity', identityDocumentFields) {
  /** Whether there is a recognition record to confirm. */
  get hasOcrNo(): boolean {
    return /^[1-9]\d*$/.test(this.ocrNo);
  }
}
