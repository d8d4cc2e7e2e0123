import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

export interface MessageRowsFields {
  companyId: string;
  id: string;
  pushTime: number | null;
  readTime: number | null;
  /** "READ" or "UNREAD"; the message centre sets "READ" when an unread message is opened. */
  status: string;
  summary: string | null;
  title: string | null;
  /** Message type, such as "SYSTEM". */
  type: string;
}

/** One message of the message centre. */
export class MessageRows extends modelFields<MessageRowsFields>() {
  static fromJson(json: unknown): MessageRows {
    const r = new ModelReader('MessageRows', json);
    return new MessageRows({
      companyId: r.integerId('companyId'),
      id: r.text('id'),
      pushTime: r.integerOrNull('pushTime'),
      readTime: r.integerOrNull('readTime'),
      status: r.text('status'),
      summary: r.textOrNull('summary'),
      title: r.textOrNull('title'),
      type: r.text('type'),
    });
  }

  toJson(): JsonMap {
    return {
      companyId: writeNumberText(this.companyId),
      id: this.id,
      pushTime: this.pushTime,
      readTime: this.readTime,
      status: this.status,
      summary: this.summary,
      title: this.title,
      type: this.type,
    };
  }
}
