// One section of a dynamic cross-border payout form, with its inputs and choices.
import { def, defineEntity, t } from '@/entities/json/field-table';

export class ChannelUiOptionsEntity extends defineEntity('ChannelUiOptionsEntity', {
  key: def(t.string),
  value: def(t.string),
}) {}

export class ChannelUiInputsEntity extends defineEntity('ChannelUiInputsEntity', {
  /** A pattern the entered value must contain a match of; empty: any value passes. */
  confirmReg: def(t.string),
  hide: def(t.bool),
  /** A pattern that limits what can be typed; empty: no limit. */
  inputReg: def(t.string),
  /** The name the entered value is collected and sent under. */
  key: def(t.string),
  options: def(t.list(t.entity(() => ChannelUiOptionsEntity))),
  placeholder: def(t.string),
  /** Non-empty: pre-fills the input. */
  value: def(t.string),
  inputType: def(t.string),
  asyncValidate: def(t.bool),
  autoUppercase: def(t.bool),
}) {
  /** Whether the entered value is checked by the server too: asked for, or a card number. */
  get shouldAsyncValidate(): boolean {
    return this.asyncValidate || this.key.includes('card_number');
  }
}

/** Section kinds: 1 date, 2 country, 3 phone or e-mail, 4 text, 5 phone, 6 choice, 7 several texts. */
export class ChannelUiEntity extends defineEntity('ChannelUiEntity', {
  title: def(t.string),
  type: def(t.int),
  inputs: def(t.list(t.entity(() => ChannelUiInputsEntity))),
}) {}
