// The wallet total: counts up from 0 to its value with rolling digits, keeping the text's own
// number of fraction digits. Masked, or "--", it is plain text. The count runs in decimals and ends
// on the value itself, so the last frame shows exactly the digits the text has.
import { type CSSProperties, memo, useEffect, useRef, useState } from 'react';
import { thor } from '@/extensions/string-ext';
import { Decimal, toDecimal } from '@/utils/decimal';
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

const counterMask = '********';

interface AnimatedCounterProps {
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

/** The digits after the first "." of the text; for a text with an exponent, those of its value. */
function fractionDigitsOf(value: string, amount: Decimal): number {
  if (/e/i.test(value)) return amount.decimalPlaces();
  const point = value.indexOf('.');
  return point < 0 ? 0 : value.length - point - 1;
}

/** `n` with `digits` fraction digits, grouped by thousands with ","; never with an exponent. */
function counterText(n: Decimal, digits: number): string {
  const fixed = n.abs().toFixed(digits);
  const [whole, fraction] = fixed.split('.');
  // A frame that rounds to zero shows no minus sign.
  const negative = n.isNeg() && /[1-9]/.test(fixed);
  return `${negative ? '-' : ''}${thor(whole)}${fraction ? `.${fraction}` : ''}`;
}

/** The glyphs 0–9, one per line: a digit's roller is this one text, moved by a transform only. */
const digitStrip = '0\n1\n2\n3\n4\n5\n6\n7\n8\n9';

// A frame redraws only the places whose digit moved.
const FlipDigit = memo(function FlipDigit({ digit }: { digit: number }) {
  return (
    <span className={styles.digit} aria-hidden="true">
      <span className={styles.digitColumn} style={{ transform: `translateY(${-digit}lh)` }}>
        {digitStrip}
      </span>
    </span>
  );
});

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
  target: Decimal;
  digits: number;
  duration: number;
  curve: (t: number) => number;
  ticker: Ticker;
}

function Count({ target, digits, duration, curve, ticker }: CountProps) {
  const [controller] = useState(() => new AnimationController({ duration, ticker }));
  const leg = useRef({ from: new Decimal(0), to: target });
  const t = useAnimationValue(controller);
  const { from, to } = leg.current;
  // The end of a leg is its value itself, not a product with the curve's last float.
  const shown = t >= 1 ? to : from.plus(to.minus(from).times(curve(t)));
  const shownRef = useRef(shown);
  shownRef.current = shown;

  // Keyed by the text, so an equal value written again does not start the count over.
  const targetText = target.toString();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the target is followed through its text
  useEffect(() => {
    // A new value moves on from the number on screen; the first one from 0.
    const start = controller.isAnimating || controller.value > 0 ? shownRef.current : new Decimal(0);
    leg.current = { from: start, to: target };
    controller.duration = duration;
    controller.forward(0);
  }, [controller, targetText, duration]);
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
  const amount = value === '--' ? null : toDecimal(value.replaceAll(',', ''));
  // "--" and anything else that is no amount are shown as they come, without the prefix.
  if (amount === null) return <span style={style}>{value}</span>;
  const row = { ...style, justifyContent: justify[alignment] };
  if (amount.isZero()) {
    return (
      <span className={styles.counter} style={row}>
        <span className={styles.prefix}>{prefix}</span>
        {value}
      </span>
    );
  }
  const digits = fractionDigitsOf(value, amount);
  return (
    <span
      className={styles.counter}
      style={row}
      role="img"
      aria-label={`${prefix}${counterText(amount, digits)}`}
    >
      <span className={styles.prefix}>{prefix}</span>
      <Count target={amount} digits={digits} duration={duration} curve={curve} ticker={ticker} />
    </span>
  );
}
