// A validated form field whose value and text controller always agree: with a controller of the
// caller's the value is its text; without one the field keeps a controller of its own, seeded with
// the initial value (or with the text of the caller's controller that was just taken away).

import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { InputFormatter } from '@/widgets/inputs/formatters';
import { hintVariables } from './app-input';
import styles from './inputs.module.css';
import { enterKeyHintOf, inputModeOf, type KeyboardType, type TextInputAction } from './keyboard';
import { FocusNode, TextController } from './text-controller';
import { useControllerField } from './use-controller-field';

export interface FieldDecoration {
  /** Whether the field takes input; true when not given. */
  enabled?: boolean;
  hintText?: string;
  hintStyle?: CSSProperties;
  prefix?: ReactNode;
  suffix?: ReactNode;
}

export interface AppTextFormFieldHandle {
  /** Shows the validator's message (if any) and tells whether the value is valid. */
  validate(): boolean;
  /** Hands the value to `onSaved`. */
  save(): void;
  readonly value: string;
}

export interface AppTextFormFieldProps {
  decoration?: FieldDecoration;
  inputFormatters?: readonly InputFormatter[];
  onEditingComplete?: () => void;
  onSaved?: (value: string) => void;
  style?: CSSProperties;
  /** A message for an invalid value, null or "" when it is valid. */
  validator?: (value: string) => string | null | undefined;
  controller?: TextController;
  focusNode?: FocusNode;
  /** Ignored when a controller is given: its text is the value. */
  initialValue?: string;
  keyboardType?: KeyboardType;
  onChanged?: (value: string) => void;
  textInputAction?: TextInputAction;
  testId?: string;
}

interface Owned {
  given: TextController | undefined;
  local: TextController | null;
}

export const AppTextFormField = observer(
  forwardRef<AppTextFormFieldHandle, AppTextFormFieldProps>(function AppTextFormField(props, handle) {
    const [owned, setOwned] = useState<Owned>(() => ({
      given: props.controller,
      local: props.controller ? null : new TextController(props.initialValue ?? ''),
    }));
    let current = owned;
    if (owned.given !== props.controller) {
      // A caller's controller taken away leaves its text in a controller of our own; a new one
      // retires ours.
      current = {
        given: props.controller,
        local: props.controller ? null : new TextController(owned.given?.text ?? owned.local?.text ?? ''),
      };
      setOwned(current);
    }
    const controller = props.controller ?? (current.local as TextController);

    const [interacted, setInteracted] = useState(false);
    const [ownFocus] = useState(() => new FocusNode());
    const focusNode = props.focusNode ?? ownFocus;
    const formatters = useMemo(() => props.inputFormatters ?? [], [props.inputFormatters]);
    const bind = useControllerField(controller, formatters, (text) => {
      setInteracted(true);
      props.onChanged?.(text);
    });
    const inputRef = useCallback(
      (el: HTMLInputElement | null) => {
        bind(el);
        focusNode.attach(el);
      },
      [bind, focusNode],
    );

    const value = controller.text;
    const message = interacted ? props.validator?.(value) || null : null;
    useImperativeHandle(
      handle,
      () => ({
        validate: () => {
          setInteracted(true);
          return !props.validator?.(controller.text);
        },
        save: () => props.onSaved?.(controller.text),
        get value() {
          return controller.text;
        },
      }),
      [controller, props.validator, props.onSaved],
    );

    const decoration = props.decoration ?? {};
    return (
      <div className={styles.formField}>
        <div className={styles.row}>
          {decoration.prefix}
          <input
            ref={inputRef}
            data-testid={props.testId}
            className={`${styles.field} ${styles.formInput}`}
            style={{
              ...(props.style ?? TextStyles.bold16()),
              ...hintVariables(decoration.hintStyle, TextStyles.reg16({ color: roles.textSecondary })),
            }}
            placeholder={decoration.hintText}
            disabled={decoration.enabled === false}
            aria-invalid={message ? true : undefined}
            inputMode={inputModeOf(props.keyboardType ?? 'text')}
            enterKeyHint={enterKeyHintOf(props.textInputAction)}
            onFocus={() => focusNode.setHasFocus(true)}
            onBlur={() => focusNode.setHasFocus(false)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) props.onEditingComplete?.();
            }}
          />
          {decoration.suffix}
        </div>
        {message ? (
          <div className={styles.formError} role="alert">
            {message}
          </div>
        ) : null}
      </div>
    );
  }),
);
