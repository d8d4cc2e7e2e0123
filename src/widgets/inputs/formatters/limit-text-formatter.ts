// Keeps (or removes) the parts of a text that match a pattern, carrying the caret and the composing
// range along with the characters they stood next to.
import type { InputFormatter, TextRange, TextSelection, TextValue } from './text-value';

interface MutableRange {
  start: number;
  end: number;
}

function withGlobalFlag(pattern: RegExp | string): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern, 'g');
  return pattern.flags.includes('g')
    ? new RegExp(pattern.source, pattern.flags)
    : new RegExp(pattern.source, `${pattern.flags}g`);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

export class LimitTextInputFormatter implements InputFormatter {
  private readonly pattern: RegExp;

  /**
   * `allow` true keeps the matches and drops everything else; false drops the matches. A pattern
   * anchored to the whole text ("^…$") matches all of it or nothing, so one stray character empties
   * the field (as the amount fields want); a character class drops only the stray characters.
   */
  constructor(
    pattern: RegExp | string,
    readonly allow = true,
  ) {
    this.pattern = withGlobalFlag(pattern);
  }

  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    const text = newValue.text;
    const inSel = newValue.selection;
    const inComp = newValue.composing;
    const selection: MutableRange | null =
      inSel.start >= 0 && inSel.end >= 0 ? { start: inSel.start, end: inSel.end } : null;
    const composing: MutableRange | null =
      inComp && inComp.start >= 0 && inComp.end >= 0 && inComp.start !== inComp.end
        ? { start: inComp.start, end: inComp.end }
        : null;
    let out = '';

    const processRegion = (removed: boolean, start: number, end: number) => {
      const replacement = removed ? '' : text.slice(start, end);
      out += replacement;
      if (replacement.length === end - start) return;
      // An offset at or before the region keeps its place; one inside or after it loses the
      // removed characters that stand before it.
      const shift = (offset: number) =>
        (offset <= start && offset < end ? 0 : replacement.length) - (clamp(offset, start, end) - start);
      if (selection) {
        selection.start += shift(inSel.start);
        selection.end += shift(inSel.end);
      }
      if (composing && inComp) {
        composing.start += shift(inComp.start);
        composing.end += shift(inComp.end);
      }
    };

    let previousEnd = 0;
    for (const match of text.matchAll(this.pattern)) {
      const start = match.index;
      const end = start + match[0].length;
      processRegion(this.allow, previousEnd, start);
      processRegion(!this.allow, start, end);
      previousEnd = end;
    }
    processRegion(this.allow, previousEnd, text.length);

    const outSelection: TextSelection = selection
      ? {
          start: Math.min(selection.start, selection.end),
          end: Math.max(selection.start, selection.end),
          ...(inSel.direction ? { direction: inSel.direction } : {}),
        }
      : { start: -1, end: -1 };
    const outComposing: TextRange | null =
      composing && composing.start !== composing.end ? { start: composing.start, end: composing.end } : null;
    return { text: out, selection: outSelection, composing: outComposing };
  }
}
