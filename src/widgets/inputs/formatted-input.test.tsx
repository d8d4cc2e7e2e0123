/*
 * Replays on a DOM input the events a browser sends for an edit and checks what the formatter
 * chain leaves in the field. A field starts from a marked text such as '1,23|4', where the bar is
 * the caret and brackets enclose a selection; keys go through `browserEdit`, and the outcome is
 * read back in the same notation. Reported texts are collected apart, so a test can tell what was
 * shown from what was announced. The last suite repeats this through React on a controlled field.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { backspace, field, marked } from '@/test/formatter-edits';
import { attachFormattedInput, useFormattedInput } from './formatted-input';
import { AmountFormatter } from './formatters/amount-formatter';
import { LimitTextInputFormatter } from './formatters/limit-text-formatter';
import type { InputFormatter } from './formatters/text-value';

// What the browser does for an edit: beforeinput, the text changes (not through any JS setter),
// the caret moves, input.
const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/**
 * Event order matters: `beforeinput` goes out while the old text is still in place, since that is
 * when the previous value is recorded, and `input` only after text and caret have moved. With
 * `composing` set both events carry `isComposing`, so the listeners skip them.
 */
function browserEdit(input: HTMLInputElement, typed: string, composing = false): void {
  const inputType = composing
    ? 'insertCompositionText'
    : typed === backspace
      ? 'deleteContentBackward'
      : 'insertText';
  const data = typed === backspace ? null : typed;
  input.dispatchEvent(
    new InputEvent('beforeinput', {
      inputType,
      data,
      isComposing: composing,
      bubbles: true,
      cancelable: true,
    }),
  );
  const text = input.value;
  let start = input.selectionStart ?? text.length;
  const end = input.selectionEnd ?? text.length;
  if (typed === backspace) {
    // With nothing selected, a backspace takes the one code unit before the caret, so '1,23|4'
    // becomes '1,2|4'; at the start of the text it removes nothing. A selection is deleted as it
    // stands.
    if (start === end) start = Math.max(0, start - 1);
    nativeValue.call(input, text.slice(0, start) + text.slice(end));
    input.setSelectionRange(start, start);
  } else {
    nativeValue.call(input, text.slice(0, start) + typed + text.slice(end));
    input.setSelectionRange(start + typed.length, start + typed.length);
  }
  input.dispatchEvent(new InputEvent('input', { inputType, data, isComposing: composing, bubbles: true }));
}

function typeKeys(input: HTMLInputElement, keys: readonly string[]): void {
  for (const key of keys) browserEdit(input, key);
}

function shown(input: HTMLInputElement): string {
  return marked({
    text: input.value,
    selection: { start: input.selectionStart ?? -1, end: input.selectionEnd ?? -1 },
    composing: null,
  });
}

/**
 * The starting text is written after attaching and without events, so the handle still holds the
 * empty value from attach time and learns the real start from the next `beforeinput` or
 * `compositionstart`. The field has to be focused, because a caret is written back only to the
 * active element.
 */
function fieldWith(formatters: readonly InputFormatter[], start: string) {
  const input = document.createElement('input');
  document.body.appendChild(input);
  const texts: string[] = [];
  const handle = attachFormattedInput(input, formatters, { onText: (text) => texts.push(text) });
  const value = field(start);
  nativeValue.call(input, value.text);
  input.focus();
  input.setSelectionRange(value.selection.start, value.selection.end);
  return { input, texts, handle };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a formatted input on real input events', () => {
  const amount = () => [new LimitTextInputFormatter('^[0-9,.]*$'), new AmountFormatter({ decimalDigits: 2 })];
  const digits = () => [new LimitTextInputFormatter('[0-9]')];

  it.each([
    // old field (text and selection), what is typed, the field afterwards
    [amount, '|', ['1', '2', '3', '4'], '1,234|'],
    [amount, '1,234|', ['.', '5', '0'], '1,234.50|'],
    [amount, '1,234.50|', ['1'], '1,234.50|'],
    [amount, '1,|234', ['9'], '19,234|'],
    [amount, '1,23|4', [backspace], '124|'],
    [amount, '[1,234]', ['7'], '7|'],
    [digits, '1|2', ['a'], '1|2'],
    [digits, '12|', ['a3'], '123|'],
    [digits, '1[23]4', ['x'], '1|4'],
    [digits, '12|34', [backspace], '1|34'],
  ])('%o: %j, typing %j, gives %j', (chain, start, keys, end) => {
    const { input } = fieldWith(chain(), start);
    typeKeys(input, keys);
    expect(shown(input)).toBe(end);
  });

  it('reports the formatted text of every edit', () => {
    const { input, texts } = fieldWith(amount(), '|');
    typeKeys(input, ['1', '2', '3', '4', 'x']);
    // The anchored pattern matches '1,234x' as a whole or not at all, so the letter empties the
    // field, and that empty text is reported too.
    expect(texts).toEqual(['1', '12', '123', '1,234', '']);
  });

  it('leaves an input method alone while it composes and formats the composed text once', () => {
    const { input, texts } = fieldWith([new LimitTextInputFormatter('[0-9\u4e00-\u9fa5]')], '12|');
    input.dispatchEvent(new CompositionEvent('compositionstart', { data: '' }));
    browserEdit(input, 'n', true);
    browserEdit(input, 'i', true);
    // The Latin letters of the composition would be filtered out if the chain ran now.
    expect(shown(input)).toBe('12ni|');
    // Selects the draft 'ni', so that the chosen character replaces it as an input method would.
    input.setSelectionRange(2, 4);
    browserEdit(input, '你', true);
    expect(texts).toEqual([]);
    input.dispatchEvent(new CompositionEvent('compositionend', { data: '你' }));
    expect(shown(input)).toBe('12你|');
    // Some browsers send one more input event after composition ends; nothing changes twice.
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', bubbles: true }));
    // The last value is already '12你' by then, so the extra event finds no change and reports
    // nothing.
    expect(texts).toEqual(['12你']);
  });

  it('formats a composition that ends with characters the field refuses', () => {
    const { input } = fieldWith(digits(), '12|');
    input.dispatchEvent(new CompositionEvent('compositionstart', { data: '' }));
    browserEdit(input, 'ｎ', true);
    input.dispatchEvent(new CompositionEvent('compositionend', { data: 'ｎ' }));
    expect(shown(input)).toBe('12|');
  });

  it('stops formatting once detached, and takes texts from code as they are', () => {
    const { input, handle } = fieldWith(digits(), '|');
    handle.setText('12');
    expect(shown(input)).toBe('12|');
    handle.detach();
    // With the listeners gone, 'a' stays although the digits filter would have dropped it.
    typeKeys(input, ['a']);
    expect(input.value).toBe('12a');
  });
});

/**
 * The formatter array is new on each render, so the hook's effect hands the chain to the attached
 * handle again after a render, without detaching the field.
 */
function AmountField({ changes }: { changes: string[] }) {
  const [text, setText] = useState('');
  const ref = useFormattedInput([new AmountFormatter({ decimalDigits: 2 })]);
  return (
    <input
      ref={ref}
      value={text}
      onChange={(event) => {
        changes.push(event.currentTarget.value);
        setText(event.currentTarget.value);
      }}
    />
  );
}

describe('useFormattedInput on a controlled field', () => {
  it('hands the formatted text to onChange and keeps it through the re-render', () => {
    const changes: string[] = [];
    const { container } = render(<AmountField changes={changes} />);
    const input = container.querySelector('input')!;
    input.focus();
    act(() => typeKeys(input, ['1', '2', '3', '4', '5']));
    expect(shown(input)).toBe('12,345|');
    expect(changes).toEqual(['1', '12', '123', '1,234', '12,345']);
    // A refused edit restores the text; the page hears the same text again at most.
    act(() => typeKeys(input, ['x']));
    expect(shown(input)).toBe('12,345|');
    // The first five entries are the accepted keys checked above; whatever follows may only repeat
    // '12,345'.
    expect(changes.slice(5).filter((text) => text !== '12,345')).toEqual([]);
  });
});
