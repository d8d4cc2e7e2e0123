/*
 * Reads one saved withdrawal address from JSON and writes it back, holding `id` and `userId` as
 * text in between so that long identifiers keep every digit.
 */
import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface ChainAddressFields {
  address: string;
  /** Network name. */
  chain: string;
  createTime: number;
  id: string;
  productInstanceId: string;
  remark: string | null;
  /** Currency. */
  symbol: string;
  updateTime: number;
  userId: string;
  /**
   * A missing or null key reads as true, so only an explicit false switches the entry off; a value
   * that is not a boolean throws.
   */
  enable: boolean;
}

/** One entry of the user's withdrawal address book. */
export class ChainAddressModel extends modelFields<ChainAddressFields>() {
  static fromJson(json: unknown): ChainAddressModel {
    const r = new ModelReader('ChainAddressModel', json);
    return new ChainAddressModel({
      address: r.text('address'),
      chain: r.text('chain'),
      createTime: r.number('createTime'),
      id: r.id('id'),
      productInstanceId: r.text('productInstanceId'),
      remark: r.textOrNull('remark'),
      symbol: r.text('symbol'),
      updateTime: r.number('updateTime'),
      userId: r.id('userId'),
      enable: r.boolOr('enable', true),
    });
  }

  /**
   * `productInstanceId` was read as text and stays text, while both ids become JSON numbers again.
   * `enable` is written even when the JSON had no such key.
   */
  toJson(): JsonMap {
    return {
      address: this.address,
      chain: this.chain,
      createTime: this.createTime,
      id: writeNumberText(this.id),
      productInstanceId: this.productInstanceId,
      remark: this.remark,
      symbol: this.symbol,
      updateTime: this.updateTime,
      userId: writeNumberText(this.userId),
      enable: this.enable,
    };
  }
}
