import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface StoreFields {
  businessHours: string | null;
  /** Phone numbers separated by commas. */
  mobileInfo: string | null;
  storeLocal: string | null;
  /** A link opened outside the app when the point is tapped (nothing when empty or null). */
  storeLocalUrl: string | null;
  storeName: string | null;
}

/** One offline withdrawal point. */
export class StoreModel extends modelFields<StoreFields>() {
  static fromJson(json: unknown): StoreModel {
    const r = new ModelReader('StoreModel', json);
    return new StoreModel({
      businessHours: r.textOrNull('businessHours'),
      mobileInfo: r.textOrNull('mobileInfo'),
      storeLocal: r.textOrNull('storeLocal'),
      storeLocalUrl: r.textOrNull('storeLocalUrl'),
      storeName: r.textOrNull('storeName'),
    });
  }

  toJson(): JsonMap {
    return {
      businessHours: this.businessHours,
      mobileInfo: this.mobileInfo,
      storeLocal: this.storeLocal,
      storeLocalUrl: this.storeLocalUrl,
      storeName: this.storeName,
    };
  }
}
