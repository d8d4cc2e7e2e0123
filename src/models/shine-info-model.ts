/*
 * Carries a renewal order between JSON and a typed object: `fromJson` reads the keys through one
 * `ModelReader`, and `toJson` writes them back under the same names. A new field has to go into
 * the interface and both methods to survive a round trip.
 */
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface ShineInfoFields {
  /** Period of validity, in days. */
  accountPeriodOfValidity: number;
  /** Decimal text. */
  amount: string;
  closingTime: number;
  currency: string;
  orderNo: string;
  payWay: string;
  /**
   * Only `phone` and `phonePrefix` may be null, so a display of the two needs a null case; the
   * other fields are typed as present.
   */
  phone: string | null;
  phonePrefix: string | null;
  remark: string;
  status: string;
}

/** The renewal order of a premium number. */
export class ShineInfoModel extends modelFields<ShineInfoFields>() {
  static fromJson(json: unknown): ShineInfoModel {
    const r = new ModelReader('ShineInfoModel', json);
    return new ShineInfoModel({
      accountPeriodOfValidity: r.number('accountPeriodOfValidity'),
      amount: r.text('amount'),
      closingTime: r.number('closingTime'),
      currency: r.text('currency'),
      orderNo: r.text('orderNo'),
      payWay: r.text('payWay'),
      phone: r.textOrNull('phone'),
      phonePrefix: r.textOrNull('phonePrefix'),
      remark: r.text('remark'),
      status: r.text('status'),
    });
  }

  toJson(): JsonMap {
    return {
      accountPeriodOfValidity: this.accountPeriodOfValidity,
      amount: this.amount,
      closingTime: this.closingTime,
      currency: this.currency,
      orderNo: this.orderNo,
      payWay: this.payWay,
      phone: this.phone,
      phonePrefix: this.phonePrefix,
      remark: this.remark,
      status: this.status,
    };
  }
}
