// The field views of the payout form's sections: text, several texts, choice, date, phone, phone or
// e-mail, and the read-only text of a saved form.
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefAttributes, useEffect, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type {
  ChannelUiEntity,
  ChannelUiInputsEntity,
  ChannelUiOptionsEntity,
} from '@/entities/models/channel-ui-entity';
import { tr } from '@/i18n';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import {
  AppDropdownButton,
  AppTextFormField,
  type AppTextFormFieldHandle,
  type AppTextFormFieldProps,
  FocusNode,
  type KeyboardType,
  LengthLimitFormatter,
} from '@/widgets/inputs';
import { LimitTextInputFormatter } from '@/widgets/inputs/formatters/limit-text-formatter';
import type { InputFormatter, TextValue } from '@/widgets/inputs/formatters/text-value';
import { PlainSearchBar } from '@/widgets/search';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { presentSheet, useOverlayClose } from '@/widgets/sheets/overlay-close';
import { formDate } from './date-wheels';
import { joinPhone, splitPhone, withPlus } from './phone-value';
import { guardPattern, MAX_FIELD_LENGTH } from './safe-pattern';
import styles from './thunes-form.module.css';
import type { ThunesParserRoot } from './thunes-parser-root';

interface FieldProps {
  model: ChannelUiEntity;
  root: ThunesParserRoot;
}

/**
 * Server input type names on the left, the text field's keyboard names on the right; "email" and
 * "emailAddress" both lead to the e-mail keyboard.
 */
const keyboards: Readonly<Record<string, KeyboardType>> = {
  number: 'number',
  phone: 'phone',
  email: 'email',
  emailAddress: 'email',
  url: 'url',
};

function keyboardOf(inputType: string): KeyboardType {
  // An input type outside the table gets the plain text keyboard instead of undefined.
  return keyboards[inputType] ?? 'text';
}

class UpperCaseTextFormatter implements InputFormatter {
  formatEditUpdate(_old: TextValue, next: TextValue): TextValue {
    // Only the text is replaced; the spread carries over the rest of the proposed edit unchanged.
    return { ...next, text: next.text.toUpperCase() };
  }
}

/** Keeps only what the server's allow pattern matches; a pattern that cannot run safely filters nothing. */
function allowFilter(inputReg: string): InputFormatter[] {
  // `guard.all` is read only on the "ok" result. Callers spread the returned array, so an empty
  // one just adds no formatter.
  const guard = guardPattern(inputReg);
  return guard.kind === 'ok' ? [new LimitTextInputFormatter(guard.all)] : [];
}

function visibleInputs(model: ChannelUiEntity): ChannelUiInputsEntity[] {
  return model.inputs.filter((input) => !input.hide);
}

/** Every key of the section gets a value once: what is stored, else the description's. */
function useSetUp(root: ThunesParserRoot, model: ChannelUiEntity): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the view is created
  useEffect(() => {
    // Goes through all inputs, hidden ones included, because hidden values are sent too. The test
    // is for undefined, so a stored empty string counts as a value and is not replaced by the
    // description's.
    for (const input of model.inputs) {
      if (root.controller.getValue(input.key) === undefined) root.controller.putValue(input.key, input.value);
    }
  }, []);
}

function initialOf(root: ThunesParserRoot, input: ChannelUiInputsEntity): string {
  // Views call this during their first render, before the effect of useSetUp has run, so the
  // description's value must serve as the fallback. A stored empty string still wins, since `??`
  // passes over only null and undefined.
  return root.controller.getValue(input.key) ?? input.value;
}

/** Registers a field with the page's form for as long as the view lives. */
function useFormField(root: ThunesParserRoot, validate: () => boolean, save: () => void): void {
  // The form keeps one registration per root, while the callbacks close over state such as the
  // picked value. Refreshing the ref on each render lets that registration reach the current
  // callbacks; registering them directly would leave the form checking and saving the values of
  // the first render.
  const latest = useRef({ validate, save });
  latest.current = { validate, save };
  useEffect(
    () =>
      root.controller.formKey.register({
        validate: () => latest.current.validate(),
        save: () => latest.current.save(),
      }),
    [root],
  );
}

function useFocusNode(root: ThunesParserRoot): FocusNode {
  // The lazy initialiser makes one node for the life of the view, so the scope and the field refer
  // to the same object across renders.
  const [node] = useState(() => new FocusNode());
  // What `register` returns becomes the effect's cleanup, which runs when the view goes or the
  // root changes.
  useEffect(() => root.controller.focusScope.register(node), [root, node]);
  return node;
}

function Row({ title, children, top = false }: { title: string; children: ReactNode; top?: boolean }) {
  return (
    <div className={`${styles.row} ${top ? styles.rowTop : ''}`}>
      <div
        className={`${styles.title} ${top ? styles.titleTall : ''}`}
        style={TextStyles.reg14({ color: roles.textPrimary })}
      >
        {title}
      </div>
      <div className={styles.trailing}>{children}</div>
    </div>
  );
}

function ErrorLine({ message }: { message: string | null }) {
  // Only null means "no error"; any string, even an empty one, would render the alert element.
  if (message === null) return null;
  return (
    <div className={styles.error} role="alert">
      {message}
    </div>
  );
}

type SaveValue = (key: string, value: string) => void;

/**
 * What a typed field of the form shares: checked and saved with the form, the focus passed on at
 * "next". `toValue` turns the text into the value checked and stored.
 */
function useTypedField(
  root: ThunesParserRoot,
  input: ChannelUiInputsEntity,
  onSave: SaveValue | undefined,
  toValue: (text: string) => string,
) {
  const c = root.controller;
  // The form reaches the text through this handle, because the field holds the typed text itself
  // and nothing here mirrors it in state.
  const handle = useRef<AppTextFormFieldHandle>(null);
  const focus = useFocusNode(root);
  useFormField(
    root,
    () => handle.current?.validate() ?? true,
    () => handle.current?.save(),
  );
  const fieldProps: AppTextFormFieldProps & RefAttributes<AppTextFormFieldHandle> = {
    ref: handle,
    focusNode: focus,
    textInputAction: 'next',
    onEditingComplete: () => c.focusScope.next(focus),
    decoration: { hintText: input.placeholder },
    style: TextStyles.reg14({ color: roles.textPrimary }),
    validator: (text) => {
      // Patterns are matched against the converted value, not the raw text: for a phone the
      // confirm pattern sees "+86-12345", not "12345".
      const value = toValue(text);
      // Queued before the pattern check, so the queueing does not depend on that check's result.
      // The server is asked later, when the page runs doAsyncValidate.
      if (input.shouldAsyncValidate) c.addAsyncValidate(input.key, value);
      return c.validate(input.confirmReg, value, input.placeholder);
    },
    onSaved: (text) => {
      // Converted again rather than remembered from the validator, so saving does not rely on a
      // validation having run before it.
      const value = toValue(text);
      // An `onSave` takes over the storing completely; the value is then not put under its key
      // here.
      if (onSave) onSave(input.key, value);
      else c.putValue(input.key, value);
    },
    testId: `thunes-input-${input.key}`,
  };
  return { handle, fieldProps };
}

interface TextInputProps {
  root: ThunesParserRoot;
  input: ChannelUiInputsEntity;
  /** Checks the value with the server as soon as the field loses the focus. */
  checkOnBlur?: boolean;
  /** Applies the input's allow pattern (phone and e-mail inputs). */
  filtered?: boolean;
  /** Replaces storing the value under its key. */
  onSave?: SaveValue;
}

/** One server-described text input, validated and saved with the form. */
const ThunesTextInput = observer(function ThunesTextInput(props: TextInputProps) {
  const { root, input } = props;
  // Read once when the view is created. Later changes in the store do not reset the text the user
  // is editing; a remount reads the store afresh.
  const [initial] = useState(() => initialOf(root, input));
  // Built once as well, so the field gets the same formatter objects on each render and the allow
  // pattern is not examined again at every keystroke.
  const [formatters] = useState<InputFormatter[]>(() => [
    new LengthLimitFormatter(MAX_FIELD_LENGTH),
    ...(props.filtered ? allowFilter(input.inputReg) : []),
    ...(input.autoUppercase ? [new UpperCaseTextFormatter()] : []),
  ]);
  const { handle, fieldProps } = useTypedField(root, input, props.onSave, (text) => text);
  return (
    <div
      className={styles.fieldBox}
      onBlur={() => {
        // React's blur event bubbles, so the wrapping box hears the field lose focus. The text
        // comes from the handle because the event belongs to the box's child.
        const text = handle.current?.value ?? '';
        // Both conditions must hold: the view asks for the check and the description marks the
        // input for it. The result is not awaited here.
        if (props.checkOnBlur && input.shouldAsyncValidate)
          void root.controller.asyncValidate(input.key, text);
      }}
    >
      <AppTextFormField
        {...fieldProps}
        initialValue={initial}
        inputFormatters={formatters}
        keyboardType={keyboardOf(input.inputType)}
      />
    </div>
  );
});

/** Type 4: the section's first shown input. */
export const ThunesTextEditWidget = observer(function ThunesTextEditWidget({ model, root }: FieldProps) {
  useSetUp(root, model);
  // The hook above has to run before the early return, so that the order of hooks stays the same;
  // it also stores the section's inputs that are not shown here.
  const input = visibleInputs(model)[0];
  if (!input) return null;
  return (
    <Row title={model.title}>
      <ThunesTextInput root={root} input={input} checkOnBlur />
    </Row>
  );
});

/** Type 7: one field per shown input under one title. */
export const ThunesMultiTextEditWidget = observer(function ThunesMultiTextEditWidget({
  model,
  root,
}: FieldProps) {
  useSetUp(root, model);
  // The list is fixed when the view is created, so the fields and their keys stay the same while
  // it lives.
  const [inputs] = useState(() => visibleInputs(model));
  if (inputs.length === 0) return null;
  return (
    <Row title={model.title} top>
      {inputs.map((input) => (
        <ThunesTextInput key={input.key} root={root} input={input} />
      ))}
    </Row>
  );
});

/** A value that is not typed (a choice, a date), validated and saved with the form. */
function usePickedValue(root: ThunesParserRoot, input: ChannelUiInputsEntity) {
  const c = root.controller;
  const focus = useFocusNode(root);
  // The picked value lives in this state until the form saves; picking alone does not write it to
  // the controller.
  const [value, setValue] = useState(() => initialOf(root, input));
  // Holds the error back until the form has been validated once or a value has been picked, so a
  // fresh form does not open with errors.
  const [touched, setTouched] = useState(false);
  const check = (text: string) => {
    if (input.shouldAsyncValidate) c.addAsyncValidate(input.key, text);
    return c.validate(input.confirmReg, text, input.placeholder);
  };
  useFormField(
    root,
    () => {
      setTouched(true);
      // The controller answers a message or null, while the form's registration expects a boolean,
      // hence the comparison.
      return check(value) === null;
    },
    () => c.putValue(input.key, value),
  );
  return {
    value,
    error: touched ? check(value) : null,
    /** The row's element, so the focus can pass through it in order. */
    anchor: (el: HTMLElement | null) => focus.attach(el),
    // Sets the value, lets its error show from now on and hands the focus to the next registered
    // field.
    pick(next: string) {
      setValue(next);
      setTouched(true);
      c.focusScope.next(focus);
    },
  };
}

/**
 * A value picked elsewhere (a sheet, the wheels): shown, or its hint, in a drop-down button with its
 * error beneath. `choose` answers the new value, or null when nothing was picked.
 */
function PickedField({
  model,
  root,
  input,
  choose,
  testId,
}: FieldProps & {
  input: ChannelUiInputsEntity;
  choose: (current: string) => Promise<string | null>;
  testId: string;
}) {
  const field = usePickedValue(root, input);
  const open = async () => {
    const next = await choose(field.value);
    // Null leaves the value, the error state and the focus as they were, so closing the sheet
    // without a choice changes nothing.
    if (next !== null) field.pick(next);
  };
  // The anchor's tabIndex of -1 lets code move the focus to the row without adding a second stop
  // to the Tab order beside the button.
  return (
    <Row title={model.title}>
      <div ref={field.anchor} tabIndex={-1} className={styles.anchor}>
        <AppDropdownButton onTap={() => void open()} testId={testId}>
          <span
            style={TextStyles.reg14({ color: field.value === '' ? roles.textSecondary : roles.textPrimary })}
          >
            {field.value === '' ? input.placeholder : field.value}
          </span>
        </AppDropdownButton>
      </div>
      <ErrorLine message={field.error} />
    </Row>
  );
}

function PickerView({ options, current }: { options: readonly ChannelUiOptionsEntity[]; current: string }) {
  // Closing with an option is what delivers it: the `result` awaited in Selector's `choose`
  // resolves to that object.
  const close = useOverlayClose<ChannelUiOptionsEntity>();
  const [query, setQuery] = useState('');
  const q = query.toLowerCase();
  // Both sides are lower-cased, and a hit in the label or in the key is enough: "cam" finds
  // Cambodia (KH) by its label, "kh" finds it by its key, and neither finds Thailand (TH).
  const shown =
    q === ''
      ? options
      : options.filter((o) => o.value.toLowerCase().includes(q) || o.key.toLowerCase().includes(q));
  return (
    <div className={styles.picker}>
      <PlainSearchBar
        height={36}
        hint={tr('withdraw_input_key')}
        textInputAction="search"
        onChanged={setQuery}
        testId="thunes-option-search"
      />
      <div className={styles.options}>
        {shown.map((option) => (
          <Clickable
            key={option.key}
            className={styles.option}
            onTap={() => close(option)}
            testId={`thunes-option-${option.key}`}
          >
            <span
              style={TextStyles.reg14({ color: roles.textPrimary })}
            >{`${option.value} (${option.key})`}</span>
            {option.key === current ? <AssetIcon name="done_v3" size={20} /> : null}
          </Clickable>
        ))}
      </div>
    </div>
  );
}

/** Types 6 and 2: an option chosen from a searchable list; the field shows the option's key. */
export const ThunesSelectorWidget = observer(function ThunesSelectorWidget({ model, root }: FieldProps) {
  useSetUp(root, model);
  const input = visibleInputs(model)[0];
  if (!input) return null;
  return <Selector model={model} root={root} input={input} />;
});

function Selector({ model, root, input }: FieldProps & { input: ChannelUiInputsEntity }) {
  // `current` is the key held by the field, which lets the list tick the option chosen earlier.
  const choose = async (current: string) => {
    const chosen = await presentSheet<ChannelUiOptionsEntity>(
      <AppBottomSheet title={model.title} height={500} horizontalPadding="16px">
        <PickerView options={input.options} current={current} />
      </AppBottomSheet>,
    ).result;
    // The key is what gets shown, checked and stored, so choosing Cambodia answers "KH". A sheet
    // closed without an option becomes null, which PickedField takes as "no change".
    return chosen ? chosen.key : null;
  };
  return (
    <PickedField
      model={model}
      root={root}
      input={input}
      choose={choose}
      testId={`thunes-select-${input.key}`}
    />
  );
}

/** Type 1: a date picked on wheels, stored as "yyyy-MM-dd". */
export const ThunesDatePackerWidget = observer(function ThunesDatePackerWidget({ model, root }: FieldProps) {
  useSetUp(root, model);
  const input = visibleInputs(model)[0];
  if (!input) return null;
  return <DateField model={model} root={root} input={input} />;
});

function DateField({ model, root, input }: FieldProps & { input: ChannelUiInputsEntity }) {
  const choose = async () => {
    // The pickers load with their first tap, not with the form.
    const { showThunesDatePicker } = await import('./thunes-date-picker');
    const date = await showThunesDatePicker();
    // The date becomes text here, so the shared picked-value code handles only strings; no date
    // gives null and the old value stays.
    return date ? formDate(date) : null;
  };
  return (
    <PickedField
      model={model}
      root={root}
      input={input}
      choose={choose}
      testId={`thunes-date-${input.key}`}
    />
  );
}

interface PhoneViewProps {
  root: ThunesParserRoot;
  input: ChannelUiInputsEntity;
  onSave?: SaveValue;
}

/** The dialling code (from the country picker) and the number; the value is "code-number". */
const PhoneView = observer(function PhoneView({ root, input, onSave }: PhoneViewProps) {
  // Split once into the two parts edited separately: a stored "12345" has no code, so the number
  // starts as "12345" and the code as the default "+86".
  const [initial] = useState(() => splitPhone(initialOf(root, input)));
  const [code, setCode] = useState(initial.code);
  const [formatters] = useState<InputFormatter[]>(() => [
    new LengthLimitFormatter(MAX_FIELD_LENGTH),
    ...allowFilter(input.inputReg),
  ]);
  // `joinPhone` runs with the code of the current render, so a code picked after typing still
  // counts at the next check or save: "+86" and "12345" give "+86-12345".
  const { fieldProps } = useTypedField(root, input, onSave, (number) => joinPhone(code, number));
  const pickCode = async () => {
    // The country sheet is loaded on the first tap on the code, not together with the form.
    const { showSelectCountries } = await import('@/widgets/country-picker/select-countries-sheet');
    const country = await showSelectCountries();
    // Dismissing the sheet keeps the present code. Only the code changes; the typed number stays
    // in its field.
    if (country) setCode(withPlus(country.mobileArea));
  };
  return (
    <div className={styles.phone}>
      <AppDropdownButton onTap={() => void pickCode()} testId={`thunes-dial-${input.key}`}>
        <span style={TextStyles.reg14({ color: roles.textPrimary })}>{withPlus(code)}</span>
      </AppDropdownButton>
      <div className={styles.trailing}>
        <AppTextFormField
          {...fieldProps}
          initialValue={initial.number}
          inputFormatters={formatters}
          keyboardType="phone"
        />
      </div>
    </div>
  );
});

/** Type 5: a phone number with its dialling code. */
export const ThunesPhoneWidget = observer(function ThunesPhoneWidget({ model, root }: FieldProps) {
  // Nothing is stored on mounting here, unlike in the other section views; the key is written by
  // `parse` when the description has a value, and again when the form saves.
  const input = visibleInputs(model)[0];
  if (!input) return null;
  return <PhoneView root={root} input={input} />;
});

function Choice({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <Clickable className={styles.choice} onTap={onTap} pressed={on} label={label}>
      <span className={`${styles.mark} ${on ? styles.markOn : ''}`} aria-hidden="true" />
      <span style={TextStyles.reg14({ color: roles.textPrimary })}>{label}</span>
    </Clickable>
  );
}

/** Type 3: a phone number or an e-mail address; only the chosen one is sent. */
export const ThunesPhoneEmailWidget = observer(function ThunesPhoneEmailWidget({ model, root }: FieldProps) {
  useSetUp(root, model);
  const [inputs] = useState(() => visibleInputs(model));
  const [selected, setSelected] = useState(() => {
    // Opens on the first input that has a value. If only the e-mail is filled, the index is 1; if
    // both are, the phone wins with 0; if neither is, findIndex gives -1 and Math.max turns it
    // into 0, the phone.
    const filled = inputs.findIndex((input) => initialOf(root, input) !== '');
    return Math.max(filled, 0);
  });
  // The two inputs are told apart by position, phone first and e-mail second, not by key or type.
  // Any other number of shown inputs draws nothing.
  if (inputs.length !== 2) return null;
  const [phone, email] = inputs as [ChannelUiInputsEntity, ChannelUiInputsEntity];
  const c = root.controller;
  // Mounting stores a value for both keys, so both are removed before the chosen one is put back;
  // otherwise the other key would still be sent.
  const saveOnly: SaveValue = (key, value) => {
    c.removeValue(phone.key);
    c.removeValue(email.key);
    c.putValue(key, value);
  };
  // Only the selected view is mounted and registered, so only that one is checked and saved.
  // Switching remounts the lower block: unsaved text is dropped and the new view starts from the
  // store.
  return (
    <div>
      <div className={styles.choices}>
        <Choice label={tr('deposit_phone')} on={selected === 0} onTap={() => setSelected(0)} />
        <Choice label={tr('settings_account_email')} on={selected === 1} onTap={() => setSelected(1)} />
      </div>
      <DashedLine dashWidth={4} dashHeight={1} count={60} color={roles.divider} />
      <div key={selected} className={styles.fade}>
        {selected === 0 ? (
          <PhoneView root={root} input={phone} onSave={saveOnly} />
        ) : (
          <Row title={tr('settings_account_email')}>
            <ThunesTextInput root={root} input={email} filtered onSave={saveOnly} />
          </Row>
        )}
      </div>
    </div>
  );
});

/** Every type when the form is read-only: the description's non-empty values as text. */
export function ThunesReadOnlyWidget({ model }: { model: ChannelUiEntity }) {
  // Values come from the description itself, not from the controller, and nothing is registered
  // with the form. The section's type plays no part.
  const inputs = model.inputs.filter((input) => !input.hide && input.value !== '');
  if (inputs.length === 0) return null;
  return (
    <Row title={model.title} top>
      {inputs.map((input) => (
        <div
          key={input.key}
          className={styles.readOnlyLine}
          style={TextStyles.reg14({ color: roles.textPrimary })}
        >
          {input.value}
        </div>
      ))}
    </Row>
  );
}
