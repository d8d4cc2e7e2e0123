// A currency chooser (leading view, code and name, down arrow) beside a right-aligned amount field
// that groups thousands.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { u } from '@/platform/device/scaling';
import { AssetIcon, Clickable, type Readable, read } from '@/widgets/buttons';
import {
  FocusNode,
  focusHandlers,
  OutlinedField,
  type TextController,
  useFocusedControllerField,
} from '@/widgets/inputs';
import { LimitTextInputFormatter, ThousandsFormatter } from '@/widgets/inputs/formatters';
import { PointCollapseFormatter } from './point-collapse';
import styles from './selectors.module.css';

interface AppSelectorInputProps {
  controller: TextController;
  /** The chooser's second line, such as the currency name. */
  subtitle: Readable<string>;
  /** #939393 when not given. */
  subtitleColor?: string | null;
  /** White at 50 % when not given. */
  fillColor?: string | null;
  hint: string;
  /** #262626 when not given. */
  titleColor?: string | null;
  /** After every change of the amount, with its thousands separators. */
  onChanged?: (text: string) => void;
  /** Opens the currency picker. */
  onTap?: () => void;
  /** Before the chooser's texts, such as the currency flag. */
  leading?: ReactNode;
  /** The chooser's first line, such as the currency code. */
  title: Readable<string>;
  testId?: string;
}

// Digits and points only, grouped as typed; the last step leaves one point at most.
const amountChain = [
  new LimitTextInputFormatter('[0-9.]'),
  new ThousandsFormatter(),
  new PointCollapseFormatter(),
];

export const AppSelectorInput = observer(function AppSelectorInput(props: AppSelectorInputProps) {
  const [focusNode] = useState(() => new FocusNode());
  const ref = useFocusedControllerField(props.controller, amountChain, focusNode, props.onChanged);
  const border = focusNode.hasFocus ? roles.textPrimary : roles.outline;
  return (
    <OutlinedField
      label=""
      height={52}
      insets={`${u(5)} ${u(15)}`}
      fillColor={props.fillColor ?? roles.surfaceField}
      borderColor={border}
    >
      <div className={styles.valueRow}>
        <Chooser {...props} />
        <input
          ref={ref}
          data-testid={props.testId}
          className={styles.amountField}
          style={{ ...TextStyles.bold16(), caretColor: roles.textPrimary }}
          placeholder={props.hint}
          aria-label={props.hint}
          inputMode="decimal"
          autoComplete="off"
          {...focusHandlers(focusNode)}
        />
      </div>
    </OutlinedField>
  );
});

/** The currency chooser at the start of the field: its picture, its two lines and the arrow. */
const Chooser = observer(function Chooser(props: AppSelectorInputProps) {
  return (
    <Clickable
      className={styles.chooser}
      onTap={props.onTap}
      testId={props.testId && `${props.testId}-chooser`}
    >
      {props.leading}
      <span style={{ width: u(3), flex: 'none' }} />
      <span className={styles.chooserTexts}>
        <span
          className={styles.chooserLine}
          style={TextStyles.bold14({ color: props.titleColor ?? roles.textPrimary })}
        >
          {read(props.title)}
        </span>
        <span
          className={styles.chooserLine}
          style={TextStyles.bold12({ color: props.subtitleColor ?? roles.textSecondary })}
        >
          {read(props.subtitle)}
        </span>
      </span>
      <span style={{ width: u(11), flex: 'none' }} />
      <AssetIcon name="down" size={24} color={roles.textSecondary} />
    </Clickable>
  );
});
