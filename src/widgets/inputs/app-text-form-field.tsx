// A validated form field whose value and text controller always agree: with a controller of the
// caller's the value is its text; without one the field keeps a controller of its own, seeded with
// the initial value (or with the text of the caller's controller that was just taken away).

import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ForwardedRef,
  forwardRef,
  type ReactNode,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { InputFormatter } from '@/widgets/inputs/formatters';
import { focusHandlers, hintVariables, isSubmitKey } from './app-input';
import styles from './inputs.module.css';
import { enterKeyHintOf, inputModeOf, type KeyboardType, type TextInputAction } from './keyboard';
import { FocusNode, TextController } from './text-controller';
import { useFocusedControllerField } from './use-controller-field';

interface FieldDecoration {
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

/**
 * The controller the field works on: the caller's, else one of its own. A caller's controller taken
 * away leaves its text in a controller of our own; a new one retires ours.
 */
function useOwnedController(given: TextController | undefined, initialValue: string | undefined) {
  const [owned, setOwned] = useState<Owned>(() => ({
    given,
    local: given ? null : new TextController(initialValue ?? ''),
  }));
  let current = owned;
  if (owned.given !== given) {
    current = {
      given,
      local: given ? null : new TextController(owned.given?.text ?? owned.local?.text ?? ''),
    };
    setOwned(current);
  }
  return given ?? (current.local as TextController);
}

/**
 * The handle a form calls, and whether the validator's message shows: from the first change on, or
 * once the form has validated.
 */
function useFormHandle(
  handle: ForwardedRef<AppTextFormFieldHandle>,
  controller: TextController,
  props: AppTextFormFieldProps,
) {
  const [interacted, setInteracted] = useState(false);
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
  return [interacted, setInteracted] as const;
}

export const AppTextFormField = observer(
  forwardRef<AppTextFormFieldHandle, AppTextFormFieldProps>(function AppTextFormField(props, handle) {
    const controller = useOwnedController(props.controller, props.initialValue);
    const [interacted, setInteracted] = useFormHandle(handle, controller, props);
    const [ownFocus] = useState(() => new FocusNode());
    const focusNode = props.focusNode ?? ownFocus;
    const formatters = useMemo(() => props.inputFormatters ?? [], [props.inputFormatters]);
    const inputRef = useFocusedControllerField(controller, formatters, focusNode, (text) => {
      setInteracted(true);
      props.onChanged?.(text);
    });

    const message = interacted ? props.validator?.(controller.text) || null : null;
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
            {...focusHandlers(focusNode)}
            onKeyDown={(event) => {
              if (isSubmitKey(event)) props.onEditingComplete?.();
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
