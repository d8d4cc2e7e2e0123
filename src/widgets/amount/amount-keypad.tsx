// The amount keypad: digits and a point on the left, delete and a tall confirm key on the right.
// Every key gives the click feedback; a long press on delete clears.
import { useEffect, useRef } from 'react';
import { tr } from '@/i18n';
import { clickFeedback } from '@/services/feedback';
import { AssetIcon } from '@/widgets/buttons';
import styles from './amount.module.css';

const longPressMs = 500;

interface AmountKeypadProps {
  onInput: (key: string) => void;
  /** True for a long press (clear all), false for a tap. */
  onDelete: (all: boolean) => void;
  onConfirm: () => void;
  confirmText: string;
  confirmEnabled?: boolean;
}

const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

export function AmountKeypad({
  onInput,
  onDelete,
  onConfirm,
  confirmText,
  confirmEnabled = true,
}: AmountKeypadProps) {
  return (
    <div className={styles.keypad} data-testid="amount-keypad">
      <DeleteKey onDelete={onDelete} />
      {digits.map((d) => (
        <InputKey key={d} label={d} onInput={onInput} />
      ))}
      <InputKey label="0" className={styles.zero} onInput={onInput} />
      <InputKey label="." onInput={onInput} />
      <button
        type="button"
        className={`${styles.key} ${styles.confirm}`}
        disabled={!confirmEnabled}
        onClick={() => {
          clickFeedback();
          onConfirm();
        }}
      >
        {confirmText}
      </button>
    </div>
  );
}

function InputKey({
  label,
  className,
  onInput,
}: {
  label: string;
  className?: string;
  onInput: (key: string) => void;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.key} ${className}` : styles.key}
      onClick={() => {
        clickFeedback();
        onInput(label);
      }}
    >
      {label}
    </button>
  );
}

/** Deletes one character on a tap and everything on a long press (whose click is then swallowed). */
function DeleteKey({ onDelete }: Pick<AmountKeypadProps, 'onDelete'>) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longDone = useRef(false);
  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <button
      type="button"
      aria-label={tr('common_delete')}
      className={`${styles.key} ${styles.backspace}`}
      onPointerDown={() => {
        longDone.current = false;
        stopTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          longDone.current = true;
          clickFeedback();
          onDelete(true);
        }, longPressMs);
      }}
      onPointerUp={stopTimer}
      onPointerCancel={stopTimer}
      onPointerLeave={stopTimer}
      onClick={() => {
        stopTimer();
        if (longDone.current) {
          longDone.current = false;
          return;
        }
        clickFeedback();
        onDelete(false);
      }}
    >
      <AssetIcon name="backspace" size={24} />
    </button>
  );
}
