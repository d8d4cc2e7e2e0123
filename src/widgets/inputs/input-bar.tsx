// The older flat form row: a one-line field, or (with onTap) a tappable row that shows a value.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import { roles } from '@/design/roles';
import { u } from '@/platform/device/scaling';
import { AssetIcon, Clickable, cssInsets, type Insets, type Readable, read } from '@/widgets/buttons';
import type { InputFormatter } from '@/widgets/inputs/formatters';
import styles from './inputs.module.css';
import { inputModeOf, type KeyboardType } from './keyboard';
import { TextController } from './text-controller';
import { useControllerField } from './use-controller-field';

interface InputBarProps {
  hint?: string;
  /** The value of the tappable form. */
  value?: Readable<string>;
  /** Makes the row the tappable form. */
  onTap?: () => void;
  /** Text changes of the field form. */
  onChanged?: (text: string) => void;
  leading?: ReactNode;
  showArrow?: boolean;
  /** A 1-unit border in this colour. */
  borderColor?: string;
  /** Weight of the field's text; 600 when not given. */
  fontWeight?: number;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  /** Room kept to the screen edges when the field scrolls into view; 20 on every side. */
  scrollPadding?: Insets;
  testId?: string;
}

const InputBarField = observer(function InputBarField(props: InputBarProps) {
  const [controller] = useState(() => new TextController());
  const formatters = useMemo(() => props.inputFormatters ?? [], [props.inputFormatters]);
  const bind = useControllerField(controller, formatters, props.onChanged);
  return (
    <input
      ref={bind}
      data-testid={props.testId}
      className={`${styles.field} ${styles.inputBarField}`}
      style={{ fontWeight: props.fontWeight ?? 600, scrollMargin: cssInsets(props.scrollPadding ?? '20px') }}
      placeholder={props.hint}
      inputMode={inputModeOf(props.keyboardType ?? 'text')}
    />
  );
});

const InputBarValue = observer(function InputBarValue({
  value,
  hint,
}: Pick<InputBarProps, 'value' | 'hint'>) {
  const text = value === undefined ? '' : read(value);
  return text ? (
    <span
      className={styles.inputBarValue}
      style={{ fontSize: u(16), fontWeight: 600, color: roles.cardTextPrimary }}
    >
      {text}
    </span>
  ) : (
    <span className={styles.inputBarValue} style={{ fontSize: u(12), color: roles.cardTextSecondary }}>
      {hint ?? ''}
    </span>
  );
});

export function InputBar(props: InputBarProps) {
  const row = (
    <>
      {props.leading ? (
        <>
          {props.leading}
          <span style={{ width: u(12), flex: 'none' }} />
        </>
      ) : null}
      <div className={styles.inputBarMiddle}>
        {props.onTap ? <InputBarValue value={props.value} hint={props.hint} /> : <InputBarField {...props} />}
      </div>
      {props.showArrow ? <AssetIcon name="chevron_right" size={24} color={roles.cardTextPrimary} /> : null}
    </>
  );
  const border = props.borderColor ? { border: `${u(1)} solid ${props.borderColor}` } : undefined;
  return props.onTap ? (
    <Clickable className={styles.inputBar} style={border} onTap={props.onTap} testId={props.testId}>
      {row}
    </Clickable>
  ) : (
    <div className={styles.inputBar} style={border}>
      {row}
    </div>
  );
}
