// The transfer page's amount field: the currency in the frame title, the user's balance under a
// dashed rule (hidden until the eye is tapped), and a check against that balance on every edit
// that puts the last accepted amount back when it is exceeded.

import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { money } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';
import { UserState } from '@/states/user-state';
import { Decimal, toDecimal } from '@/utils/decimal';
import { AssetIcon, Clickable, type Readable, read } from '@/widgets/buttons';
import {
  FocusNode,
  focusHandlers,
  OutlinedField,
  type TextController,
  useFocusedControllerField,
} from '@/widgets/inputs';
import { AmountFormatter, amountCharacters } from '@/widgets/inputs/formatters';
import { collapsePoints } from '@/widgets/selectors';
import styles from './amount.module.css';

const balanceMask = '******';
const defaultDecimals = 2;

interface AmountChangeOptions {
  checkBalance: boolean;
}

interface AppAmountInputProps {
  controller: TextController;
  enabled: Readable<boolean>;
  /** Shown on the frame instead of the title, in the error look, when not empty. */
  message: Readable<string>;
  hint: string;
  /** After every accepted change. */
  onAmountChanged?: (text: string, options: AmountChangeOptions) => void;
  onFocusChanged?: (focused: boolean) => void;
  /** The currency code; shared with the page's currency picker. */
  currency: Readable<string>;
  /** Under the balance line. */
  footer?: ReactNode;
  /** The frame title, shown with the currency. */
  title: string;
  /** The currency's flag at the end of the field. */
  flag?: (symbol: string) => ReactNode;
  testId?: string;
}

/** The balance text of a currency; null while the user's balances have not loaded. */
function balanceOf(symbol: string): string | null {
  const user = registry.safeFind(UserState);
  return user?.wealth ? user.getBalance(symbol) : null;
}

/** The fraction digits of a currency; null when it is not configured. */
function decimalsOf(symbol: string): number | null {
  return registry.safeFind(ConfigState)?.getCurrency(symbol)?.currencyDecimals ?? null;
}

/** Commas left out; a text that is no number counts as 0. */
function amountOf(text: string): Decimal {
  return toDecimal(text.replaceAll(',', '')) ?? new Decimal(0);
}

/**
 * The amount an edit leaves: the edit itself, or the last accepted amount when it is over the
 * balance. Until the balances are known nothing can be checked; the payment's own check runs later.
 */
export function checkedAmount(edited: string, balanceText: string | null, lastValid: string | undefined) {
  const text = collapsePoints(edited);
  if (balanceText !== null && amountOf(balanceText).lt(amountOf(text))) {
    return { text: lastValid ?? '', overBalance: true };
  }
  return { text, overBalance: false };
}

/** The frame's title and colours: an error takes the title's place. */
function frameLook(title: string, shownError: string, focused: boolean) {
  const labelStyle = shownError
    ? TextStyles.reg18({ color: roles.textNegative })
    : focused
      ? TextStyles.bold18({ color: roles.textPrimary })
      : TextStyles.reg18({ color: roles.textSecondary });
  const border = shownError ? roles.textNegative : focused ? roles.textPrimary : roles.outline;
  return { label: shownError || title, labelStyle, border };
}

/** Tells the owner each time the field gains or loses focus. */
function useFocusReport(focusNode: FocusNode, onFocusChanged: ((focused: boolean) => void) | undefined) {
  const latest = useRef(onFocusChanged);
  latest.current = onFocusChanged;
  useEffect(
    () =>
      reaction(
        () => focusNode.hasFocus,
        (focused) => latest.current?.(focused),
      ),
    [focusNode],
  );
}

/** The field bound to the controller: amount characters only, to the currency's decimals, checked. */
function useAmountField(props: AppAmountInputProps, code: string, focusNode: FocusNode) {
  const [error, setError] = useState('');
  const lastValid = useRef(new Map<string, string>());
  // A currency switch clears the balance error.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every currency change
  useEffect(() => setError(''), [code]);
  const decimals = decimalsOf(code) ?? defaultDecimals;
  const formatters = useMemo(
    () => [amountCharacters, new AmountFormatter({ decimalDigits: decimals })],
    [decimals],
  );
  const onEdit = (edited: string) => {
    const { text, overBalance } = checkedAmount(edited, balanceOf(code), lastValid.current.get(code));
    setError(overBalance ? tr('common_input_digit_error') : '');
    lastValid.current.set(code, text);
    if (text !== props.controller.text) props.controller.setText(text);
    props.onAmountChanged?.(text, { checkBalance: true });
  };
  const ref = useFocusedControllerField(props.controller, formatters, focusNode, onEdit);
  return { ref, error };
}

export const AppAmountInput = observer(function AppAmountInput(props: AppAmountInputProps) {
  const [focusNode] = useState(() => new FocusNode());
  const code = read(props.currency);
  useFocusReport(focusNode, props.onFocusChanged);
  const { ref, error } = useAmountField(props, code, focusNode);

  const shownError = read(props.message) || error;
  const { label, labelStyle, border } = frameLook(
    `${props.title} (${code || '-'})`,
    shownError,
    focusNode.hasFocus,
  );
  return (
    <OutlinedField
      label={label}
      labelStyle={labelStyle}
      borderColor={border}
      height={108}
      testId={props.testId}
    >
      <div className={styles.column}>
        <div className={styles.amountRow}>
          <input
            ref={ref}
            data-testid={props.testId && `${props.testId}-field`}
            className={`${styles.field} ${styles.bigField}`}
            style={{
              ...TextStyles.bold30({ color: roles.textPrimary }),
              caretColor: roles.textPrimary,
              ['--hint-size' as string]: u(16),
            }}
            placeholder={props.hint}
            aria-label={props.title}
            aria-invalid={shownError ? true : undefined}
            inputMode="decimal"
            autoComplete="off"
            disabled={!read(props.enabled)}
            {...focusHandlers(focusNode)}
          />
          {code && props.flag ? props.flag(code) : null}
        </div>
        <div style={{ height: u(8) }} />
        <div className={styles.dashes} />
        <div style={{ height: u(10) }} />
        <BalanceLine code={code} />
        {props.footer}
      </div>
    </OutlinedField>
  );
});

/** The user's balance in the currency, masked until the eye is tapped. */
const BalanceLine = observer(function BalanceLine({ code }: { code: string }) {
  const [visible, setVisible] = useState(false);
  return (
    <Clickable className={styles.balanceLine} onTap={() => setVisible((v) => !v)} testId="balance-line">
      <span style={TextStyles.reg14({ color: roles.textSecondary })}>{tr('transfer_balance')}</span>
      <span className={styles.balanceValue} style={TextStyles.reg14({ color: roles.textPrimary })}>
        {visible ? money(balanceOf(code) ?? '0') : balanceMask}
      </span>
      <span style={{ width: u(6), flex: 'none' }} />
      <AssetIcon name={visible ? 'eye_open' : 'eye_close'} size={24} />
    </Clickable>
  );
});
