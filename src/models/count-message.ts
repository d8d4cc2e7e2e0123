import { type JsonMap, ModelReader } from '@/models/json-reader';

export interface CountMessageFields {
  count: number;
  /** Message type, such as "SYSTEM". */
  type: string;
}

/** The unread count of one message type. */
export class CountMessage implements CountMessageFields {
  count: number;
  type: string;

  constructor(f: CountMessageFields) {
    this.count = f.count;
    this.type = f.type;
  }

  static fromJson(json: unknown): CountMessage {
    const r = new ModelReader('CountMessage', json);
    return new CountMessage({ count: r.integer('count'), type: r.text('type') });
  }

  toJson(): JsonMap {
    return { count: this.count, type: this.type };
  }
}
