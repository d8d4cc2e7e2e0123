// Drop-in tappables with the double-tap guard. A guarded tap is claimed: it does not also reach
// a tap handler further out (the keyboard-dismissing wrapper, an enclosing card).
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import styles from './buttons.module.css';
import { useTapGuard } from './tap-guard';

interface Common {
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the content has no text. */
  label?: string;
  /** For a toggle: its state, read out with the (unchanging) name. */
  pressed?: boolean;
  testId?: string;
}

function join(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

interface ClickableProps extends Common {
  children?: ReactNode;
  /** Optional: without it the area still takes (and swallows) taps. */
  onTap?: () => void;
}

/** A tappable row or card. */
export function Clickable({ children, onTap, className, style, label, pressed, testId }: ClickableProps) {
  const guard = useTapGuard();
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    guard.tap(onTap);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    guard.tap(onTap);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row or card holds block content, which a button may not
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      className={join(styles.clickable, className)}
      style={style}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

interface IconBtnProps extends Common {
  icon: ReactNode;
  onPressed: () => void;
  /** CSS padding around the icon; 8px when not given. */
  padding?: string;
}

export function IconBtn({
  icon,
  onPressed,
  padding,
  className,
  style,
  label,
  pressed,
  testId,
}: IconBtnProps) {
  const guard = useTapGuard();
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      className={join(styles.iconBtn, styles.hitArea, className)}
      style={padding === undefined ? style : { ...style, padding }}
      onClick={(event) => {
        event.stopPropagation();
        guard.tap(onPressed);
      }}
    >
      {icon}
    </button>
  );
}

interface ButtonProps extends Common {
  children?: ReactNode;
  /** Optional: a button without one still looks enabled and a tap only restarts the window. */
  onPressed?: () => void;
  /** False: inactive (greyed by its content), it takes no tap; true when not given. */
  enabled?: boolean;
}

function GuardedButton({
  look,
  children,
  onPressed,
  className,
  style,
  label,
  testId,
  enabled = true,
}: ButtonProps & { look: string }) {
  const guard = useTapGuard();
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-label={label}
      data-testid={testId}
      className={join(look, className)}
      style={style}
      onClick={(event) => {
        event.stopPropagation();
        guard.tap(onPressed);
      }}
    >
      {children}
    </button>
  );
}

/** A filled button. */
export function ElevatedBtn(props: ButtonProps) {
  return <GuardedButton look={styles.elevated} {...props} />;
}

/** A text button. */
export function TextBtn(props: ButtonProps) {
  return <GuardedButton look={styles.text} {...props} />;
}
