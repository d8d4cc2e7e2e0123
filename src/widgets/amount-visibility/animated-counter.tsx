// The wallet total: counts up from 0 to its value with rolling digits, keeping the text's own
// number of fraction digits. Masked, or "--", it is plain text.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import {
  AnimationController,
  Curves,
  frameTicker,
  type Ticker,
  useAnimationValue,
} from '@/widgets/animations/animation-controller';
import styles from './amount-visibility.module.css';

export enum AnimatedCounterType {
  /** Flip digits. */
  filp = 'filp',
}

export const counterMask = '********';

export interface AnimatedCounterProps {
  /** An amount with optional thousands commas, or "--". */
  value: string;
  hidden: boolean;
  type?: AnimatedCounterType;
  style?: CSSProperties;
  prefix?: string;
  /** ms of the count. */
  duration?: number;
  curve?: (t: number) => number;
  alignment?: 'start' | 'center' | 'end';
  /** Frames of the count; the display's when not given. */
  ticker?: Ticker;
}

/** The digits after the first "." of the text. */
function fractionDigitsOf(value: string): number {
  const point = value.indexOf('.');
  return point < 0 ? 0 : value.length - point - 1;
}

/** `n` with `digits` fraction digits, grouped by thousands with ",". */
export function counterText(n: number, digits: number): string {
  const fixed = Math.abs(n).toFixed(digits);
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = n < 0 && Number(fixed) !== 0;
  return `${negative ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

function FlipDigit({ digit }: { digit: number }) {
  return (
    <span className={styles.digit} aria-hidden="true">
      <span className={styles.digitColumn} style={{ transform: `translateY(${-digit}lh)` }}>
        {['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) => (
          <span key={d}>{d}</span>
        ))}
      </span>
    </span>
  );
}

/** The text with every digit on its own roller, keyed by place so a digit rolls in place. */
function FlipText({ text }: { text: string }) {
  const point = text.indexOf('.');
  const wholeEnd = point < 0 ? text.length : point;
  return (
    <span className={styles.flip} aria-hidden="true">
      {[...text].map((char, i) => {
        // Places count from the decimal point, so "999" becoming "1,000" rolls each place.
        const place = i < wholeEnd ? `w${wholeEnd - i}` : `f${i - wholeEnd}`;
        if (char >= '0' && char <= '9') return <FlipDigit key={place} digit={Number(char)} />;
        return (
          <span key={place} className={char === '-' ? styles.sign : undefined}>
            {char}
          </span>
        );
      })}
    </span>
  );
}

interface CountProps {
  target: number;
  digits: number;
  duration: number;
  curve: (t: number) => number;
  ticker: Ticker;
}

function Count({ target, digits, duration, curve, ticker }: CountProps) {
  const [controller] = useState(() => new AnimationController({ duration, ticker }));
  const leg = useRef({ from: 0, to: target });
  const t = useAnimationValue(controller);
  const shown = leg.current.from + (leg.current.to - leg.current.from) * curve(t);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useEffect(() => {
    // A new value moves on from the number on screen; the first one from 0.
    leg.current = { from: controller.isAnimating || controller.value > 0 ? shownRef.current : 0, to: target };
    controller.duration = duration;
    controller.forward(0);
  }, [controller, target, duration]);
  useEffect(() => () => controller.stop(), [controller]);

  const text = counterText(shown, digits);
  return (
    <span data-testid="counter-value" data-value={text}>
      <FlipText text={text} />
    </span>
  );
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export function AnimatedCounter({
  value,
  hidden,
  style,
  prefix = '',
  duration = 300,
  curve = Curves.easeOut,
  alignment = 'start',
  ticker = frameTicker,
}: AnimatedCounterProps) {
  if (hidden) {
    return (
      <span className={styles.counterHidden} style={style}>
        {counterMask}
      </span>
    );
  }
  const n = Number(value.replaceAll(',', ''));
  // "--" and anything else that is no amount are shown as they come, without the prefix.
  if (value === '--' || value.trim() === '' || !Number.isFinite(n)) return <span style={style}>{value}</span>;
  const row = { ...style, justifyContent: justify[alignment] };
  if (n === 0) {
    return (
      <span className={styles.counter} style={row}>
        <span className={styles.prefix}>{prefix}</span>
        {value}
      </span>
    );
  }
  return (
    <span className={styles.counter} style={row} role="img" aria-label={`${prefix}${value}`}>
      <span className={styles.prefix}>{prefix}</span>
      <Count target={n} digits={fractionDigitsOf(value)} duration={duration} curve={curve} ticker={ticker} />
    </span>
  );
}
