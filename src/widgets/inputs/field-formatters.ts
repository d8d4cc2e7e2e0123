// Formatters the shared inputs add to a caller's chain.
// The formatter modules themselves, not the barrel: it brings the amount formatters and their decimals.
import { LimitTextInputFormatter } from '@/widgets/inputs/formatters/limit-text-formatter';
import { type InputFormatter, type TextValue, textValue } from '@/widgets/inputs/formatters/text-value';

/**
 * Every emoji: pictographs with their modifiers, variation selectors, tags and joined sequences,
 * flags (regional-indicator pairs) and keycaps, plus stray emoji selectors. A lone zero-width
 * joiner stays: some scripts (Devanagari) use it inside words.
 */
export const emojiPattern =
  /[#*0-9]\uFE0F?\u20E3|\p{Regional_Indicator}{1,2}|[\p{Extended_Pictographic}\p{Emoji_Modifier}][\uFE0F\u20E3\p{Emoji_Modifier}\u{E0020}-\u{E007F}]*(?:\u200D[\p{Extended_Pictographic}\p{Emoji_Modifier}][\uFE0F\u20E3\p{Emoji_Modifier}\u{E0020}-\u{E007F}]*)*|[\uFE0F\u20E3]/gu;

/** Deletes every emoji the edit brought in. */
export function emojiFilter(): InputFormatter {
  return new LimitTextInputFormatter(emojiPattern, false);
}

function length(text: string): number {
  return Array.from(text).length;
}

/** At most `max` characters: a full field refuses typing, a longer paste is cut. */
export class LengthLimitFormatter implements InputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    if (length(newValue.text) <= this.max) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (length(oldValue.text) >= this.max && oldCollapsed) return oldValue;
    const cut = Array.from(newValue.text).slice(0, this.max).join('');
    const caret = Math.min(Math.max(newValue.selection.end, 0), cut.length);
    return textValue(cut, caret);
  }
}
