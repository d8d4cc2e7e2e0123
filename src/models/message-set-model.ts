/*
 * Reads and writes one notification channel, strict about numbers and lenient about contact
 * details. Only email, phone and phonePrefix may be null; any other key that is absent fails the
 * read.
 */
import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface MessageSetFields {
  createTime: number;
  email: string | null;
  /**
   * Read by integerId, so the digits stay exact as text, and a literal such as 12.0 is refused.
   */
  id: string;
  /**
   * A number, not a boolean: compare it with a number, since toJson writes it back just as it was
   * read.
   */
  isDefault: number;
  isOpen: number;
  phone: string | null;
  phonePrefix: string | null;
  type: number;
  userId: string;
}

/** One notification channel of the user (a phone or an e-mail address that receives account notices). */
export class MessageSetModel extends modelFields<MessageSetFields>() {
  /** The flags are integers: a boolean fails. */
  static fromJson(json: unknown): MessageSetModel {
    const r = new ModelReader('MessageSetModel', json);
    return new MessageSetModel({
      createTime: r.integer('createTime'),
      email: r.textOrNull('email'),
      id: r.integerId('id'),
      isDefault: r.integer('isDefault'),
      isOpen: r.integer('isOpen'),
      phone: r.textOrNull('phone'),
      phonePrefix: r.textOrNull('phonePrefix'),
      type: r.integer('type'),
      userId: r.integerId('userId'),
    });
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      email: this.email,
      id: writeNumberText(this.id),
      isDefault: this.isDefault,
      isOpen: this.isOpen,
      phone: this.phone,
      phonePrefix: this.phonePrefix,
      type: this.type,
      userId: writeNumberText(this.userId),
    };
  }
}
