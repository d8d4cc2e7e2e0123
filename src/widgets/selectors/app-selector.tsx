// A framed, tappable field showing the chosen value (or a hint) under a label; the page opens its
// picker on a tap.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { cnySymbols } from '@/extensions/string-ext';
import { AssetIcon, Clickable, type Readable, read } from '@/widgets/buttons';
import { errorColor, OutlinedField } from '@/widgets/inputs';
import styles from './selectors.module.css';

interface AppSelectorProps {
  /** Shown while the value is empty. */
  hint: string;
  label: string;
  value: Readable<string>;
  /** A drop-down arrow at the end while enabled. */
  autoPrefix?: boolean;
  /** True when not given. */
  enabled?: boolean;
  /** Shown on the frame instead of the label when not empty. */
  error?: Readable<string>;
  /** Design units; 52 when not given. */
  height?: number;
  onTap?: () => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Under the value row. */
  subWidget?: ReactNode;
  testId?: string;
}

export const AppSelector = observer(function AppSelector(props: AppSelectorProps) {
  const { enabled = true, autoPrefix = false } = props;
  const value = read(props.value);
  const error = props.error === undefined ? '' : read(props.error);
  return (
    <Clickable
      testId={props.testId}
      className={enabled ? styles.selector : `${styles.selector} ${styles.disabled}`}
      onTap={enabled ? props.onTap : undefined}
    >
      <OutlinedField
        label={error || props.label}
        labelStyle={
          error ? TextStyles.bold18({ color: errorColor }) : TextStyles.reg18({ color: roles.textPrimary })
        }
        borderColor={error ? errorColor : roles.outline}
        height={props.height ?? 52}
      >
        <div className={styles.valueRow}>
          {props.prefixIcon}
          {value ? (
            <span
              className={styles.valueText}
              style={TextStyles.bold16({ color: enabled ? roles.textPrimary : roles.textSecondary })}
            >
              {cnySymbols(value)}
            </span>
          ) : (
            <span className={styles.valueText} style={TextStyles.bold14({ color: roles.textSecondary })}>
              {props.hint}
            </span>
          )}
          {props.suffixIcon}
          {autoPrefix && enabled ? (
            <AssetIcon name="arrow_drop_down" size={24} color={roles.textSecondary} />
          ) : null}
        </div>
        {props.subWidget ?? null}
      </OutlinedField>
    </Clickable>
  );
});
