import type { MouseEvent, ReactNode } from 'react';
import { hideKeyboard } from '@/services/feedback';
import { KeyboardMediaQuery } from './keyboard-media-query';
import styles from './page.module.css';

// A tap on one of these is the control's own; it keeps the keyboard up.
const claimed = 'input, textarea, select, button, a[href], label, [contenteditable], [role="button"]';

interface HideInputProps {
  children: ReactNode;
  /** Runs on a tap outside any control, before the keyboard goes down. */
  onTap?: () => void;
}

/** Dismisses the on-screen keyboard when the user taps outside a field; always left to right. */
export function HideInput({ children, onTap }: HideInputProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    if (target?.closest?.(claimed)) return;
    onTap?.();
    hideKeyboard();
  };
  return (
    <div dir="ltr" className={styles.hideInput} onClick={onClick}>
      <KeyboardMediaQuery>{children}</KeyboardMediaQuery>
    </div>
  );
}
