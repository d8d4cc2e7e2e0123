/*
 * Reads and writes the answer to starting a verification. Every field may be null, so an empty
 * object reads without error and the caller must check kycUrl before opening it.
 */
import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface KycLaunchFields {
  /**
   * Three states: null means the answer didn't say, which is not the same as false.
   */
  auth: boolean | null;
  kycLevel: number | null;
  /** The verification page to open. */
  kycUrl: string | null;
  processing: boolean | null;
  userId: string | null;
}

/** The server's answer when a verification at a given level is started. */
export class KycLaunchModel extends modelFields<KycLaunchFields>() {
  static fromJson(json: unknown): KycLaunchModel {
    const r = new ModelReader('KycLaunchModel', json);
    return new KycLaunchModel({
      auth: r.boolOrNull('auth'),
      kycLevel: r.numberOrNull('kycLevel'),
      kycUrl: r.textOrNull('kycUrl'),
      processing: r.boolOrNull('processing'),
      userId: r.idOrNull('userId'),
    });
  }

  toJson(): JsonMap {
    return {
      auth: this.auth,
      kycLevel: this.kycLevel,
      kycUrl: this.kycUrl,
      processing: this.processing,
      userId: writeNumberText(this.userId),
    };
  }
}
