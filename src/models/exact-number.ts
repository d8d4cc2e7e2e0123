// Numbers a model read (identifiers, amounts) written back as the same JSON numbers. Apart from
// json-reader.ts so that reading a model does not need lossless-json's code.
import { LosslessNumber } from 'lossless-json';

/**
 * A number written back exactly: lossless-json's stringify emits its text as the JSON number. Plain
 * JSON.stringify (which cannot emit a raw number) gets the same text as a JSON string instead of a
 * `{"value": …}` object, so a copy stored that way still reads back with every digit.
 */
class ExactNumber extends LosslessNumber {
  toJSON(): string {
    return this.value;
  }
}

/** Writes an identifier or an amount read from a JSON number back as the same JSON number. */
export function writeNumberText(text: string | null): ExactNumber | null {
  return text === null ? null : new ExactNumber(text);
}
