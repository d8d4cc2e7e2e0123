import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface ReceiveCodeFields {
  code: string | null;
  createTime: number | null;
  /** The payload of the code's type, kept as it came. */
  data: unknown;
  expireTime: number | null;
  /** 1 means the code is valid. */
  status: number | null;
  /** The code type, such as "RCP", "PYP", "DWC", "BKT", "SDK", "CUD". */
  type: string;
}

/** The server's answer for a scanned code. */
export class ReceiveCodeModel extends modelFields<ReceiveCodeFields>() {
  static fromJson(json: unknown): ReceiveCodeModel {
    const r = new ModelReader('ReceiveCodeModel', json);
    return new ReceiveCodeModel({
      code: r.textOrNull('code'),
      createTime: r.numberOrNull('createTime'),
      data: r.dynamic('data'),
      expireTime: r.numberOrNull('expireTime'),
      status: r.numberOrNull('status'),
      type: r.text('type'),
    });
  }

  /** The scanned-code handling reads this map again (as the Bakong code entity for "BKT"). */
  toJson(): JsonMap {
    return {
      code: this.code,
      createTime: this.createTime,
      data: this.data,
      expireTime: this.expireTime,
      status: this.status,
      type: this.type,
    };
  }
}
