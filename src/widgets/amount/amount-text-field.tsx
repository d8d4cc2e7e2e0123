// The ready-made amount line of the deposit and withdraw pages.

import type { CSSProperties, ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { FocusNode, hintVariables, type TextController, useFocusedControllerField } from '@/widgets/inputs';
import { AmountFormatter, amountCharacters, wholeAmountCharacters } from '@/widgets/inputs/formatters';
import styles from './amount.module.css';

interface AmountTextFieldProps {
  controller: TextController;
  decimalDigits: number;
  hintText: string;
  maxValue: number | string;
  style?: CSSProperties;
  /** Above the maximum: true puts the maximum in, false refuses the edit. True when not given. */
  canInputWhenOutOfRange?: boolean;
  /** Digits and commas only: a text with a point empties the field as any other character does. */
  wholeUnits?: boolean;
  focusNode?: FocusNode;
  /** Bold 18 in #C8C8C8 when not given. */
  hintStyle?: CSSProperties;
  minValue?: number | string;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  /** The field's accessible name where the hint is empty or says too little; the hint otherwise. */
  label?: string;
  testId?: string;
}

const prevent = (event: { preventDefault(): void }) => event.preventDefault();

export function AmountTextField(props: AmountTextFieldProps) {
  const { decimalDigits, maxValue, minValue, canInputWhenOutOfRange, wholeUnits } = props;
  const formatters = useMemo(
    () => [
      wholeUnits ? wholeAmountCharacters : amountCharacters,
      new AmountFormatter({ decimalDigits, maxValue, minValue: minValue ?? 0, canInputWhenOutOfRange }),
    ],
    [decimalDigits, maxValue, minValue, canInputWhenOutOfRange, wholeUnits],
  );
  const [ownFocus] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocus;
  const ref = useFocusedControllerField(props.controller, formatters, focusNode, props.onChanged);
  return (
    <input
      ref={ref}
      data-testid={props.testId}
      className={`${styles.field} ${styles.plainAmount}`}
      style={{
        ...props.style,
        caretColor: roles.textPrimary,
        ...hintVariables(props.hintStyle, TextStyles.bold18({ color: roles.textSecondary })),
      }}
      placeholder={props.hintText}
      aria-label={props.label || props.hintText}
      inputMode="decimal"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      onFocus={() => focusNode.setHasFocus(true)}
      onBlur={() => focusNode.setHasFocus(false)}
      onPaste={prevent}
      onCopy={prevent}
      onCut={prevent}
      onContextMenu={prevent}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) props.onEditingComplete?.();
      }}
    />
  );
}

interface AmountInputOptions {
  canInputWhenOutOfRange?: boolean;
  focusNode?: FocusNode;
  hintStyle?: CSSProperties;
  minValue?: number | string;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  label?: string;
}

/** The amount field of the deposit and withdraw pages. */
export function amountInput(
  controller: TextController,
  decimalDigits: number,
  hintText: string,
  maxValue: number | string,
  style?: CSSProperties,
  options: AmountInputOptions = {},
): ReactNode {
  return (
    <AmountTextField
      controller={controller}
      decimalDigits={decimalDigits}
      hintText={hintText}
      maxValue={maxValue}
      style={style}
      {...options}
    />
  );
}
