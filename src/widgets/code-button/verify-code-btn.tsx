// The send-code button beside a verification-code field. A successful send turns it into a
// countdown that takes no taps; the seconds left come from a stored deadline, so a tab whose
// timers slept still shows the right count.
import { observer } from 'mobx-react-lite';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { type TextKey, tr } from '@/i18n';
import { Clickable } from '@/widgets/buttons';
import styles from './code-button.module.css';

export interface VerifyCodeBtnHandle {
  /** Starts the countdown without sending (the owner sent the code itself). */
  startCountDown(): void;
}

interface VerifyCodeBtnProps {
  /** Length of the countdown; 60 when not given. */
  seconds?: number;
  /** Sends a code; true when it was sent. */
  onSend: () => Promise<boolean>;
  testId?: string;
}

type Phase = 'idle' | 'sending' | 'counting';

/** Whole seconds left before `deadline`, rounded up (60 right after the start, 1 in the last second). */
function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * The countdown from a stored deadline: the label it shows (a key, or the seconds left) and its
 * start, which replaces any earlier countdown. `onEnd` runs when it reaches nought.
 */
function useCountdown(seconds: number, onEnd: () => void) {
  // A key or the seconds left, turned into text when drawn so a language switch shows at once.
  const [label, setLabel] = useState<TextKey | number>('code_get_code');
  const deadline = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ended = useRef(onEnd);
  ended.current = onEnd;

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const tick = useCallback(() => {
    timer.current = null;
    const now = Date.now();
    const left = secondsLeft(deadline.current, now);
    if (left === 0) {
      ended.current();
      setLabel('code_resend');
      return;
    }
    setLabel(left);
    // Wake at the next whole second before the deadline.
    const untilNext = (deadline.current - now) % 1000 || 1000;
    timer.current = setTimeout(tick, untilNext);
  }, []);

  const start = useCallback(() => {
    stop();
    deadline.current = Date.now() + seconds * 1000;
    tick();
  }, [seconds, stop, tick]);
  return { label, start, stop };
}

export const VerifyCodeBtn = observer(
  forwardRef<VerifyCodeBtnHandle, VerifyCodeBtnProps>(function VerifyCodeBtn(
    { seconds = 60, onSend, testId },
    ref,
  ) {
    const [phase, setPhase] = useState<Phase>('idle');
    const countdown = useCountdown(seconds, () => setPhase('idle'));
    const mounted = useRef(true);
    const { stop } = countdown;
    const start = useCallback(() => {
      setPhase('counting');
      countdown.start();
    }, [countdown.start]);

    useImperativeHandle(ref, () => ({ startCountDown: start }), [start]);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        stop();
      };
    }, [stop]);

    const onTap = async () => {
      if (phase !== 'idle') return;
      setPhase('sending');
      let sent = false;
      try {
        sent = await onSend();
      } catch {
        // Telling the user why is the owner's business; the button stays ready.
        sent = false;
      }
      if (!mounted.current) return;
      if (sent) start();
      else setPhase('idle');
    };

    const counting = phase === 'counting';
    const label = countdown.label;
    return (
      <Clickable
        testId={testId}
        className={counting ? `${styles.pill} ${styles.counting}` : styles.pill}
        style={counting ? undefined : { background: roles.surfaceMuted }}
        onTap={phase === 'idle' ? () => void onTap() : undefined}
      >
        <span
          style={TextStyles.bold14({ color: counting ? roles.textSecondary : roles.textOnMuted })}
          aria-live="polite"
        >
          {typeof label === 'number' ? `${label}s` : tr(label)}
        </span>
      </Clickable>
    );
  }),
);
