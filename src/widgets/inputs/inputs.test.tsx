/*
 * Renders the input widgets into a DOM, edits them as a user would, and checks what the field
 * shows, where the caret stands and which callbacks ran. State sits in MobX boxes and
 * TextControllers that the tests hold themselves, so a value can be changed from outside and the
 * widget seen to follow. Several tests compare the element's text with the text held behind it,
 * because the two can part after a refused edit. Expectations within a test build on the edits
 * before them, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { action, type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { resolvedColour } from '@/test/colours';
import { backspace, edit, typeText, withCaret } from '@/test/typing';
import { LimitTextInputFormatter } from '@/widgets/inputs/formatters';
import { AppInput } from './app-input';
import { AppTextFormField, type AppTextFormFieldHandle } from './app-text-form-field';
import { InputBar } from './input-bar';
import { keepTyped } from './keep-typed';
import { OutlinedField } from './outlined-field';
import { TextController } from './text-controller';

const label = () => screen.getByTestId('outlined-label');
/**
 * The label is the legend inside the fieldset, so its parent is the element that carries the
 * border colour.
 */
const frame = () => label().parentElement as HTMLElement;
/**
 * `act` flushes the redraw that the box change sets off, so the next expectation reads the updated
 * DOM.
 */
const set = <T,>(box: { set(v: T): void }, value: T) => act(() => runInAction(() => box.set(value)));

describe('AppInput', () => {
  it('shows an error on the frame in the error colour, focused or not, and the label again once it is empty', () => {
    const error = observable.box('Wrong code');
    render(<AppInput controller={new TextController()} label="Code" error={error} testId="f" />);
    expect(label().textContent).toBe('Wrong code');
    // The page's error red of the dark look.
    expect(resolvedColour(label().style.color)).toBe('rgb(255, 122, 110)');
    expect(resolvedColour(frame().style.borderColor)).toBe('rgb(255, 122, 110)');
    act(() => screen.getByTestId('f').focus());
    expect(label().textContent).toBe('Wrong code');
    expect(resolvedColour(frame().style.borderColor)).toBe('rgb(255, 122, 110)');
    // The field still has focus from the step above, so once the error is gone the border shows
    // the focused colour.
    set(error, '');
    expect(label().textContent).toBe('Code');
    expect(resolvedColour(frame().style.borderColor)).toBe('rgb(226, 226, 226)'); // focused, dark look
  });

  it('counts against len in the label, refuses more, and clears to 0 with onChanged("") after onClear', () => {
    const calls: string[] = [];
    const controller = new TextController();
    render(
      <AppInput
        controller={controller}
        label="Code"
        len={6}
        stringLengthTracing
        testId="f"
        onChanged={(t) => calls.push(`changed:${t}`)}
        onClear={() => calls.push('clear')}
      />,
    );
    const field = screen.getByTestId('f') as HTMLInputElement;
    expect(label().textContent).toBe('Code(0/6)');
    expect(screen.queryByRole('button', { name: 'common_clear' })).toBeNull();
    typeText(field, 'abc');
    expect(label().textContent).toBe('Code(3/6)');
    // Three of the six places are taken, so d, e and f fit while g and h are refused.
    typeText(field, 'defgh');
    expect(controller.text).toBe('abcdef');
    expect(label().textContent).toBe('Code(6/6)');
    // Emptied in place because the callbacks push into this same array. It drops the entries left
    // by typing, so the check below sees just what clearing adds, in order.
    calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'common_clear' }));
    expect(label().textContent).toBe('Code(0/6)');
    expect(field.value).toBe('');
    expect(calls).toEqual(['clear', 'changed:']);
    expect(screen.queryByRole('button', { name: 'common_clear' })).toBeNull();
  });

  // Several samples are sequences of code points, and the keycap starts with a plain digit 1:
  // dropping just its symbol parts would leave "a1b". The caret starts between the letters so that
  // a lost position would show.
  it.each(['😀', '👍🏽', '👨‍👩‍👧', '🇰🇭', '1️⃣', '❤️'])('leaves the text as it was when %s is typed', (emoji) => {
    const onChanged = vi.fn();
    const controller = new TextController('ab');
    render(<AppInput controller={controller} testId="f" onChanged={onChanged} />);
    const field = screen.getByTestId('f') as HTMLInputElement;
    field.focus();
    field.setSelectionRange(1, 1);
    edit(field, emoji);
    expect(withCaret(field)).toBe('a|b');
    expect(controller.text).toBe('ab');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('runs the caller formatters after the emoji filter and keeps the caret where it belongs', () => {
    const controller = new TextController();
    render(
      <AppInput
        controller={controller}
        testId="f"
        inputFormatters={[new LimitTextInputFormatter('[0-9]')]}
      />,
    );
    const field = screen.getByTestId('f') as HTMLInputElement;
    typeText(field, ['1', '2', 'a', '3']);
    field.setSelectionRange(1, 1);
    // "1|23" becomes "1x9|23" with the caret at 3. Dropping the x, which stands before the caret,
    // moves it back to 2, hence "19|23"; the backspace then takes the 9.
    edit(field, 'x9');
    expect(withCaret(field)).toBe('19|23');
    edit(field, backspace);
    expect(controller.text).toBe('123');
  });

  it('shows a text put into the controller by code, with the caret at its end', () => {
    const controller = new TextController('1');
    render(<AppInput controller={controller} testId="f" />);
    const field = screen.getByTestId('f') as HTMLInputElement;
    act(() => field.focus());
    act(() => controller.setText('4455'));
    expect(withCaret(field)).toBe('4455|');
    expect(screen.getByRole('button', { name: 'common_clear' })).toBeTruthy();
  });

  it('hides the text while the flag is false and shows it when it turns true, without a page rebuild', () => {
    const shown = observable.box(false);
    render(<AppInput controller={new TextController('secret')} obscureText={shown} testId="f" />);
    expect((screen.getByTestId('f') as HTMLInputElement).type).toBe('password');
    // No rerender is called, so the switch has to come from the component observing the box.
    set(shown, true);
    expect((screen.getByTestId('f') as HTMLInputElement).type).toBe('text');
  });

  it('takes new lines with more than one line and greys a disabled text that does not follow the look', () => {
    const { rerender } = render(<AppInput controller={new TextController()} maxLines={3} testId="f" />);
    expect(screen.getByTestId('f').tagName).toBe('TEXTAREA');
    rerender(<AppInput controller={new TextController('x')} enabled={false} fitTheme={false} testId="f" />);
    // A textarea and an input are different elements, so the field is looked up again after the
    // rerender.
    const field = screen.getByTestId('f') as HTMLInputElement;
    expect(field.disabled).toBe(true);
    // The page's secondary grey of the dark look.
    expect(resolvedColour(field.style.color)).toBe('rgb(166, 166, 166)');
  });
});

describe('OutlinedField', () => {
  it('shows the label view instead of the label text', () => {
    render(<OutlinedField label="plain" labelWidget={<b>rich</b>} />);
    expect(label().textContent).toBe('rich');
  });
});

describe('InputBar', () => {
  it('in the tappable form shows the hint in small grey until the value has a text, and has no field', () => {
    // An empty string counts as no text, so the hint is drawn even though a value is given.
    const value = observable.box('');
    const onTap = vi.fn();
    render(<InputBar hint="Choose a bank" value={value} onTap={onTap} testId="bar" />);
    expect(resolvedColour(screen.getByText('Choose a bank').style.color)).toBe('rgb(107, 107, 107)');
    set(value, 'ACLEDA');
    expect(screen.getByText('ACLEDA').style.fontWeight).toBe('600');
    expect(screen.queryByRole('textbox')).toBeNull();
    // In this form the test id sits on the clickable row; in the field form it sits on the input
    // itself.
    fireEvent.click(screen.getByTestId('bar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('in the field form reports every change', () => {
    const onChanged = vi.fn();
    render(<InputBar hint="Search" onChanged={onChanged} testId="bar" />);
    typeText(screen.getByTestId('bar') as HTMLInputElement, 'ab');
    // Each character is an edit of its own, and the callback gets the whole text rather than the
    // inserted character.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });
});

describe('AppTextFormField', () => {
  it('starts with its initial value, then takes the text of a controller given later, and keeps it when it goes', () => {
    const { rerender } = render(<AppTextFormField initialValue="first" testId="f" />);
    // A function, so each use finds the element mounted after the latest rerender.
    const field = () => screen.getByTestId('f') as HTMLInputElement;
    expect(field().value).toBe('first');
    const controller = new TextController('from controller');
    rerender(<AppTextFormField initialValue="first" controller={controller} testId="f" />);
    expect(field().value).toBe('from controller');
    act(() => controller.setText('changed'));
    expect(field().value).toBe('changed');
    // With the controller gone, the field keeps the last text instead of going back to "first".
    rerender(<AppTextFormField initialValue="first" testId="f" />);
    expect(field().value).toBe('changed');
    // This edit must reach the field alone: the controller still holding "changed" shows that the
    // link was cut.
    typeText(field(), '!');
    expect(field().value).toBe('changed!');
    expect(controller.text).toBe('changed');
  });

  it('validates once the user has typed, and on request', () => {
    const handle = createRef<AppTextFormFieldHandle>();
    const onSaved = vi.fn();
    render(
      <AppTextFormField
        ref={handle}
        testId="f"
        onSaved={onSaved}
        validator={(v) => (v.length < 3 ? 'Too short' : null)}
      />,
    );
    // The empty text would already fail the validator (0 < 3), so the missing alert shows that
    // validation waits for typing.
    expect(screen.queryByRole('alert')).toBeNull();
    typeText(screen.getByTestId('f') as HTMLInputElement, 'ab');
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    // Appended to "ab" this makes three characters, so the validator returns null and the message
    // goes.
    typeText(screen.getByTestId('f') as HTMLInputElement, 'c');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(handle.current?.validate()).toBe(true);
    handle.current?.save();
    expect(onSaved).toHaveBeenCalledWith('abc');
  });
});

const NoSpaces = observer(function NoSpaces({ text }: { text: IObservableValue<string> }) {
  return (
    <input
      aria-label="remark"
      value={text.get()}
      onChange={keepTyped(
        action((typed: string) => {
          // Stripping comes before the cut, so spaces use up no places: "ab cd" is kept as "abcd",
          // where cutting first would give "abc".
          text.set(typed.replace(/\s+/g, '').slice(0, 4));
          return text.get();
        }),
      )}
    />
  );
});

describe('keepTyped', () => {
  it('shows the kept text, also when the owner kept the text it had', () => {
    const text = observable.box('');
    render(<NoSpaces text={text} />);
    const field = screen.getByLabelText('remark') as HTMLInputElement;
    // After the space the field holds "ab " and the owner keeps "ab". The box has not changed, so
    // no redraw follows and the handler has to put the field back.
    typeText(field, 'ab c');
    expect([field.value, text.get()]).toEqual(['abc', 'abc']);
    // The d fills the fourth place; the e makes "abcde", which is cut to the "abcd" already held.
    typeText(field, 'de');
    expect([field.value, text.get()]).toEqual(['abcd', 'abcd']);
  });
});
