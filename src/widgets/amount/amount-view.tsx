// The receive-code amount editor: a large centred amount fed by the app's own keypad, limited to
// a number of decimals and a maximum, confirmed back to whoever opened it.

import { type KeyboardEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { showSheet } from '@/platform/overlay';
import { toDecimal } from '@/utils/decimal';
import styles from './amount.module.css';
import { AmountKeypad } from './amount-keypad';

const maxTipMs = 3000;

interface AmountViewOptions {
  /** The amount to start from; "0" when it is empty or does not fit the decimals. */
  initialAmount: string;
  /** The currency shown after the amount. */
  unit: string;
  maxAmount: number | string;
  decimalDigits: number;
}

interface AmountViewProps extends AmountViewOptions {
  onConfirm: (text: string) => void;
  /** Takes the focus when it opens (true when not given), so the caret shows at once. */
  autoFocus?: boolean;
}

function amountPattern(decimalDigits: number): RegExp {
  return decimalDigits === 0 ? /^\d*$/ : new RegExp(`^([+-]?\\d*)(\\.\\d{0,${decimalDigits}})?$`);
}

/** The text after a key: the same text when the key is refused. */
function pressKey(text: string, key: string, decimalDigits: number, pattern: RegExp): string {
  if (text === '' || text === '0') {
    if (key === '.' && decimalDigits > 0) return '0.';
    return pattern.test(key) ? key : text;
  }
  const candidate = text + key;
  return pattern.test(candidate) ? candidate : text;
}

/** Shrinks the amount step by step, from 30 down to 12, as it grows. */
function fontSizeFor(text: string): number {
  return Math.max(12, Math.min(30, Math.floor(420 / Math.max(text.length, 1))));
}

/** Whether the over-the-maximum tip shows, and a way to show it (again) for a while. */
function useMaxTip() {
  const [showMaxTip, setShowMaxTip] = useState(false);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (tipTimer.current) clearTimeout(tipTimer.current);
    },
    [],
  );
  const flashTip = () => {
    setShowMaxTip(true);
    if (tipTimer.current) clearTimeout(tipTimer.current);
    tipTimer.current = setTimeout(() => {
      tipTimer.current = null;
      setShowMaxTip(false);
    }, maxTipMs);
  };
  return { showMaxTip, flashTip };
}

/** The amount being typed, key by key, held to the decimals and the maximum. */
function useKeyedAmount(
  { initialAmount, maxAmount, decimalDigits }: AmountViewOptions,
  flashTip: () => void,
) {
  const pattern = useMemo(() => amountPattern(decimalDigits), [decimalDigits]);
  const [text, setText] = useState(() =>
    initialAmount !== '' && pattern.test(initialAmount) ? initialAmount : '0',
  );
  const max = toDecimal(maxAmount);
  const onInput = (key: string) => {
    const next = pressKey(text, key, decimalDigits, pattern);
    if (next === text) return;
    if (max && toDecimal(next)?.gt(max)) {
      flashTip();
      return;
    }
    setText(next);
  };
  const onDelete = (all: boolean) => setText((t) => (all ? '' : t.slice(0, -1)));
  return { text, onInput, onDelete };
}

export function AmountView({ onConfirm, autoFocus = true, ...options }: AmountViewProps) {
  const { unit, maxAmount } = options;
  const { showMaxTip, flashTip } = useMaxTip();
  const { text, onInput, onDelete } = useKeyedAmount(options, flashTip);
  // A hardware keyboard drives the same keys; the system keyboard never opens.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (/^[0-9.]$/.test(event.key)) onInput(event.key);
    else if (event.key === 'Backspace') onDelete(false);
    else if (event.key === 'Enter') onConfirm(text);
    else return;
    event.preventDefault();
  };

  return (
    <div className={styles.viewer} data-testid="amount-view">
      <div className={styles.display}>
        <AmountDisplay text={text} unit={unit} autoFocus={autoFocus} onKeyDown={onKeyDown} />
        {showMaxTip ? (
          <div className={styles.maxTip} role="alert">
            {`${tr('receive_max_amount_tip')} ${String(maxAmount)} ${unit}`}
          </div>
        ) : null}
      </div>
      <AmountKeypad
        onInput={onInput}
        onDelete={onDelete}
        onConfirm={() => onConfirm(text)}
        confirmText={tr('bills_confirm')}
      />
    </div>
  );
}

interface AmountDisplayProps {
  text: string;
  unit: string;
  autoFocus: boolean;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** The amount, large and centred with its unit; it takes keys only, the caret kept at the end. */
function AmountDisplay({ text, unit, autoFocus, onKeyDown }: AmountDisplayProps) {
  const field = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (el && el.ownerDocument.activeElement === el) el.setSelectionRange(text.length, text.length);
  }, [text]);
  return (
    <div className={styles.displayRow}>
      <input
        ref={field}
        // biome-ignore lint/a11y/noAutofocus: the sheet exists to type this amount
        autoFocus={autoFocus}
        data-testid="amount-view-field"
        className={`${styles.field} ${styles.displayField}`}
        style={{ fontSize: u(fontSizeFor(text)), width: `${Math.max(text.length, 1) + 0.5}ch` }}
        value={text}
        inputMode="none"
        aria-label={unit}
        onChange={() => {}}
        onBeforeInput={(event) => event.preventDefault()}
        onPaste={(event) => event.preventDefault()}
        onKeyDown={onKeyDown}
      />
      <span className={styles.unit} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
        {unit}
      </span>
    </div>
  );
}

/** Opens the editor in a bottom sheet; resolves with the confirmed text, or nothing when dismissed. */
export function showAmountView(options: AmountViewOptions): Promise<string | undefined> {
  return showSheet<string>((close) => <AmountView {...options} onConfirm={(text) => close(text)} />).result;
}
