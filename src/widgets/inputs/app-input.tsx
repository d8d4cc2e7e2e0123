// The standard labelled field: the label sits on the frame and turns into the error text, with an
// optional length counter, a clear button, leading and trailing views, and hiding on demand.

import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { AssetIcon, IconBtn, type Readable, read, type ValueBox } from '@/widgets/buttons';
import type { InputFormatter } from '@/widgets/inputs/formatters';
import { emojiFilter, LengthLimitFormatter } from './field-formatters';
import { useFittedHint } from './fit-hint';
import styles from './inputs.module.css';
import { enterKeyHintOf, inputModeOf, type KeyboardType, type TextInputAction } from './keyboard';
import { OutlinedField } from './outlined-field';
import { FocusNode, type TextController } from './text-controller';
import { useControllerField } from './use-controller-field';

export const errorColor = roles.textNegative;

interface AppInputProps {
  controller: TextController;
  label?: string;
  hint?: string;
  /** Placeholder look; regular 16 in #939393 when not given. */
  hintStyle?: CSSProperties;
  /** An error message; empty means none. */
  error?: Readable<string>;
  enabled?: boolean;
  /** Whether a clear button may show; true when not given. */
  clear?: boolean;
  /** Follow the look for the colours; true when not given. */
  fitTheme?: boolean;
  focusNode?: FocusNode;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** Run after the emoji filter, in order. */
  inputFormatters?: readonly InputFormatter[];
  /** Most characters, and the counter's total. */
  len?: number;
  maxLines?: number;
  /** A multi-line field fills the box it is in (the page above its button), its text scrolling inside. */
  expands?: boolean;
  /** When given, the text is hidden while it is false and shown while it is true. */
  obscureText?: ValueBox<boolean>;
  /** Append the counter to the label. */
  stringLengthTracing?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** After every change, also after clearing (with ""). */
  onChanged?: (text: string) => void;
  onClear?: () => void;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  testId?: string;
}

function counter(length: number, len: number | undefined): string {
  return `(${length}/${len ?? 0})`;
}

export function hintVariables(style: CSSProperties | undefined, fallback: CSSProperties): CSSProperties {
  const hint = style ?? fallback;
  return {
    '--hint-color': hint.color,
    '--hint-size': typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : hint.fontSize,
    '--hint-weight': hint.fontWeight,
  } as CSSProperties;
}

/** The label line and its look and the frame's colour: the error shows in the label's place. */
function frameLook(label: string, errorText: string, focused: boolean) {
  // The page's text colour follows the look (and turns dark on a light surface).
  const base = roles.textPrimary;
  const labelStyle = errorText
    ? TextStyles.bold18({ color: errorColor })
    : focused
      ? TextStyles.bold18({ color: base })
      : TextStyles.reg18({ color: roles.textSecondary });
  const borderColor = errorText ? errorColor : focused ? base : roles.outline;
  return { labelLine: errorText || label, labelStyle, borderColor };
}

/** The controller bound to the field through the formatters, and the length counter kept with it. */
function useCountedBinding(props: AppInputProps) {
  const { controller, len, inputFormatters } = props;
  const [lengthText, setLengthText] = useState(() =>
    len === undefined ? '(0/0)' : counter(Array.from(controller.text).length, len),
  );
  const formatters = useMemo(
    () => [
      emojiFilter(),
      ...(inputFormatters ?? []),
      ...(len === undefined ? [] : [new LengthLimitFormatter(len)]),
    ],
    [inputFormatters, len],
  );
  const bind = useControllerField(controller, formatters, (text) => {
    setLengthText(counter(Array.from(text).length, len));
    props.onChanged?.(text);
  });
  const onClear = () => {
    setLengthText(counter(0, len));
    controller.clear();
    props.onClear?.();
    props.onChanged?.('');
  };
  return { lengthText, bind, onClear };
}

/** One ref for the element: bound to the controller and the focus node, its hint fitted to its width. */
function useFieldRef(
  bind: (el: HTMLInputElement | HTMLTextAreaElement | null) => void,
  focusNode: FocusNode,
  hint: string,
) {
  const oneLine = useRef<HTMLInputElement | null>(null);
  useFittedHint(oneLine, hint);
  return useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      bind(el);
      focusNode.attach(el);
      oneLine.current = el instanceof HTMLInputElement ? el : null;
    },
    [bind, focusNode],
  );
}

/** The focus node told when the element gains and loses focus. */
export function focusHandlers(focusNode: FocusNode) {
  return { onFocus: () => focusNode.setHasFocus(true), onBlur: () => focusNode.setHasFocus(false) };
}

/** The action key of a finished entry; an Enter that ends a composition is not one. */
export function isSubmitKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.nativeEvent.isComposing;
}

interface EntryState {
  multiline: boolean;
  hidden: boolean;
  errorText: string;
  /** What a screen reader names the field. */
  label: string;
}

/** The attributes the input (or text area) takes from the field's settings. */
function entryAttributes(props: AppInputProps, { multiline, hidden, errorText, label }: EntryState) {
  const enabled = props.enabled ?? true;
  const textColor = (props.fitTheme ?? true) || enabled ? roles.textPrimary : roles.textSecondary;
  return {
    className: `${styles.field} ${multiline ? '' : styles.inputField}`,
    style: {
      ...TextStyles.bold16({ color: textColor }),
      caretColor: roles.textPrimary,
      ...hintVariables(props.hintStyle, TextStyles.reg16({ color: roles.textSecondary })),
    },
    placeholder: props.hint ?? '',
    disabled: !enabled,
    'aria-label': label,
    'aria-invalid': errorText ? true : undefined,
    inputMode: inputModeOf(props.keyboardType ?? (multiline ? 'multiline' : 'text')),
    enterKeyHint: enterKeyHintOf(props.textInputAction),
    autoCorrect: hidden ? 'off' : 'on',
    spellCheck: !hidden,
    'data-testid': props.testId,
  };
}

export const AppInput = observer(function AppInput(props: AppInputProps) {
  const { controller, label = '', hint = '', enabled = true, clear = true, maxLines = 1 } = props;
  const [ownFocus] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocus;
  const { lengthText, bind, onClear } = useCountedBinding(props);
  const multiline = maxLines > 1;
  const ref = useFieldRef(bind, focusNode, multiline ? '' : hint);

  const errorText = props.error === undefined ? '' : read(props.error);
  const { labelLine, labelStyle, borderColor } = frameLook(
    props.stringLengthTracing ? `${label}${lengthText}` : label,
    errorText,
    focusNode.hasFocus,
  );
  const hidden = props.obscureText !== undefined && !props.obscureText.get();
  const common = {
    ref,
    ...entryAttributes(props, { multiline, hidden, errorText, label: labelLine || hint }),
    ...focusHandlers(focusNode),
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (isSubmitKey(event)) props.onSubmitted?.(controller.text);
  };

  return (
    <OutlinedField
      label={labelLine}
      labelStyle={labelStyle}
      borderColor={borderColor}
      height={52}
      // Two lines keep clear of the label in the top edge.
      insets={multiline ? `${u(12)} 0 ${u(6)} ${u(16)}` : `${u(4)} 0 ${u(4)} ${u(16)}`}
      radius={26}
      fill={multiline && props.expands === true}
    >
      <div className={styles.row}>
        {props.prefixIcon}
        {multiline ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input
            {...common}
            type={hidden ? 'password' : 'text'}
            autoComplete={hidden ? 'off' : undefined}
            onKeyDown={onKeyDown}
          />
        )}
        {clear && controller.text !== '' && enabled ? <ClearButton onPressed={onClear} /> : null}
        {props.suffixIcon}
      </div>
    </OutlinedField>
  );
});

const ClearButton = observer(function ClearButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IconBtn
      label={tr('common_clear')}
      className={styles.clearButton}
      padding={u(10)}
      icon={<AssetIcon name="close_v2" size={24} />}
      onPressed={onPressed}
    />
  );
});
