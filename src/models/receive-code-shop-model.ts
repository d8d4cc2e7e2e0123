import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface ReceiveCodeShopFields {
  needToken: number;
  /** The store page address; its fragment's query holds "counterNo". Taken from a scanned code. */
  url: string;
}

/** The payload of a store code ("DWC"). */
export class ReceiveCodeShopModel extends modelFields<ReceiveCodeShopFields>() {
  static fromJson(json: unknown): ReceiveCodeShopModel {
    const r = new ModelReader('ReceiveCodeShopModel', json);
    return new ReceiveCodeShopModel({ needToken: r.number('needToken'), url: r.text('url') });
  }

  toJson(): JsonMap {
    return { needToken: this.needToken, url: this.url };
  }
}
