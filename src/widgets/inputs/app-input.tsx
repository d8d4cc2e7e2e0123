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

export interface AppInputProps {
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

export const AppInput = observer(function AppInput(props: AppInputProps) {
  const {
    controller,
    label = '',
    hint = '',
    enabled = true,
    clear = true,
    fitTheme = true,
    maxLines = 1,
    len,
    inputFormatters,
  } = props;
  const [ownFocus] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocus;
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

  const errorText = props.error === undefined ? '' : read(props.error);
  const focused = focusNode.hasFocus;
  const hasText = controller.text !== '';
  // The page's text colour follows the look (and turns dark on a light surface).
  const base = roles.textPrimary;

  const labelLine = errorText || (props.stringLengthTracing ? `${label}${lengthText}` : label);
  const labelStyle = errorText
    ? TextStyles.bold18({ color: errorColor })
    : focused
      ? TextStyles.bold18({ color: base })
      : TextStyles.reg18({ color: roles.textSecondary });
  const borderColor = errorText ? errorColor : focused ? base : roles.outline;

  const hidden = props.obscureText !== undefined && !props.obscureText.get();
  const textColor = fitTheme || enabled ? base : roles.textSecondary;
  const fieldStyle: CSSProperties = {
    ...TextStyles.bold16({ color: textColor }),
    caretColor: base,
    ...hintVariables(props.hintStyle, TextStyles.reg16({ color: roles.textSecondary })),
  };
  const multiline = maxLines > 1;
  const oneLine = useRef<HTMLInputElement | null>(null);
  useFittedHint(oneLine, multiline ? '' : hint);
  const ref = useCallback(
    (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      bind(el);
      focusNode.attach(el);
      oneLine.current = el instanceof HTMLInputElement ? el : null;
    },
    [bind, focusNode],
  );
  const common = {
    ref,
    className: `${styles.field} ${multiline ? '' : styles.inputField}`,
    style: fieldStyle,
    placeholder: hint,
    disabled: !enabled,
    'aria-label': labelLine || hint,
    'aria-invalid': errorText ? true : undefined,
    inputMode: inputModeOf(props.keyboardType ?? (multiline ? 'multiline' : 'text')),
    enterKeyHint: enterKeyHintOf(props.textInputAction),
    autoCorrect: hidden ? 'off' : 'on',
    spellCheck: !hidden,
    onFocus: () => focusNode.setHasFocus(true),
    onBlur: () => focusNode.setHasFocus(false),
    'data-testid': props.testId,
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) props.onSubmitted?.(controller.text);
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
        {clear && hasText && enabled ? (
          <IconBtn
            label={tr('common_clear')}
            className={styles.clearButton}
            padding={u(10)}
            icon={<AssetIcon name="close_v2" size={24} />}
            onPressed={onClear}
          />
        ) : null}
        {props.suffixIcon}
      </div>
    </OutlinedField>
  );
});
