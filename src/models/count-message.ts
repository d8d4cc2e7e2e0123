import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface CountMessageFields {
  count: number;
  /** Message type, such as "SYSTEM". */
  type: string;
}

/** The unread count of one message type. */
export class CountMessage extends modelFields<CountMessageFields>() {
  static fromJson(json: unknown): CountMessage {
    const r = new ModelReader('CountMessage', json);
    return new CountMessage({ count: r.integer('count'), type: r.text('type') });
  }

  toJson(): JsonMap {
    return { count: this.count, type: this.type };
  }
}
