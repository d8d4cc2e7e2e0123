// A payee detail with some characters replaced by "_", which the user completes before a transfer.
import { defineEntity, defineEnum, type EnumMember, opt, t } from '@/entities/json/field-table';

export const VerifyConditionTypes = defineEnum('VerifyConditionTypes', ['NAME', 'NICK', 'EMAIL', 'PHONE']);
export type VerifyConditionType = EnumMember<'NAME' | 'NICK' | 'EMAIL' | 'PHONE'>;

// The phone masking: the two characters in front of the one run of "_" are hidden too.
function maskPhone(condition: string): string {
  const firstBlank = condition.indexOf(' ');
  const hasBlank = firstBlank >= 0;
  const head = hasBlank ? condition.slice(0, firstBlank) : condition;
  const number = hasBlank ? condition.slice(condition.lastIndexOf(' ') + 1) : condition;
  if ([...number].length < 5) return condition;
  const runs = number.match(/_+/g) ?? [];
  if (runs.length !== 1) return condition;
  const start = number.indexOf('_');
  const before = number.slice(0, start);
  const underscores = runs[0];
  const after = number.slice(start + underscores.length);
  // Hide as many characters as there are, up to two.
  const hidden = Math.min(2, before.length);
  const masked = `${before.slice(0, before.length - hidden)}${'*'.repeat(hidden)}${underscores}${after}`;
  // Without a blank there is no separate prefix: the whole text is the number.
  return hasBlank ? `${head} ${masked}` : masked;
}

export class VerifyConditionEntity extends defineEntity('VerifyConditionEntity', {
  condition: opt(t.string),
  length: opt(t.int),
  type: opt(t.enumOf(VerifyConditionTypes)),
}) {
  /** The detail as the information check shows it. */
  get displayCondition(): string {
    const condition = this.condition ?? '';
    const chars = [...condition];
    if (chars.length < 2) return condition;
    if (this.type === VerifyConditionTypes.NAME)
      return `_${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`;
    if (this.type === VerifyConditionTypes.PHONE) return maskPhone(condition);
    return condition;
  }

  /** displayCondition with "_" shown as "*": only the first one for names and nicknames. */
  get displayName(): string {
    const shown = this.displayCondition;
    const firstOnly = this.type === VerifyConditionTypes.NAME || this.type === VerifyConditionTypes.NICK;
    return firstOnly ? shown.replace('_', '*') : shown.replaceAll('_', '*');
  }
}
