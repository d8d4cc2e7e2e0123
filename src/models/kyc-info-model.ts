/*
 * Reads and writes a user's identity-verification state. The two booleans and foundationKycLevel
 * are required, so a response without them fails, while the personal details, kycLevel and userId
 * may be null. On the way out, absent values appear as explicit nulls.
 */
import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface KycInfoFields {
  auth: boolean;
  cardNo: string | null;
  cardType: string | null;
  country: string | null;
  foundationKycLevel: number;
  /**
   * Unlike foundationKycLevel this may be null, so code comparing levels has to handle that case
   * first.
   */
  kycLevel: number | null;
  phone: string | null;
  phonePrefix: string | null;
  processing: boolean;
  realName: string | null;
  /**
   * Kept as digit text so that a 64-bit id survives; toJson hands it to writeNumberText to become
   * a JSON number again.
   */
  userId: string | null;
}

/** The user's identity-verification state. */
export class KycInfoModel extends modelFields<KycInfoFields>() {
  static fromJson(json: unknown): KycInfoModel {
    const r = new ModelReader('KycInfoModel', json);
    return new KycInfoModel({
      auth: r.bool('auth'),
      cardNo: r.textOrNull('cardNo'),
      cardType: r.textOrNull('cardType'),
      country: r.textOrNull('country'),
      foundationKycLevel: r.number('foundationKycLevel'),
      kycLevel: r.numberOrNull('kycLevel'),
      phone: r.textOrNull('phone'),
      phonePrefix: r.textOrNull('phonePrefix'),
      processing: r.bool('processing'),
      realName: r.textOrNull('realName'),
      userId: r.idOrNull('userId'),
    });
  }

  toJson(): JsonMap {
    return {
      auth: this.auth,
      cardNo: this.cardNo,
      cardType: this.cardType,
      country: this.country,
      foundationKycLevel: this.foundationKycLevel,
      kycLevel: this.kycLevel,
      phone: this.phone,
      phonePrefix: this.phonePrefix,
      processing: this.processing,
      realName: this.realName,
      userId: writeNumberText(this.userId),
    };
  }
}
