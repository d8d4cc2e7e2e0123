// Text shrunk to the width it has when it would not fit, in every language. The width a text needs
// is measured on a canvas and the shrinking is CSS (fit-line.module.css): nothing reads the page's
// layout, so a page with many such texts lays out once, in its frame, rather than once per text.
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { u } from '@/platform/device/scaling';
import styles from './fit-line.module.css';
import { fontOf, textWidth } from './text-width';

/** The scale (at most 1) that fits content `needed` wide into `room`; 1 while nothing is laid out. */
export function fitScale(room: number, needed: number): number {
  return room > 0 && needed > room ? room / needed : 1;
}

/**
 * The width of an element's text in em of its own font size: each run of text measured in its own
 * font, so a part in bold counts as bold. Undefined where nothing can measure.
 */
function widthInEm(element: HTMLElement): number | undefined {
  const own = getComputedStyle(element);
  const size = Number.parseFloat(own.fontSize);
  if (!(size > 0)) return undefined;
  let width = 0;
  const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent ?? '';
    if (text === '') continue;
    const parent = node.parentElement;
    const style = parent === null || parent === element ? own : getComputedStyle(parent);
    const run = textWidth(text, fontOf(style), style.letterSpacing);
    if (run === undefined) return undefined;
    width += run;
  }
  return width / size;
}

const waiting = new Set<HTMLElement>();
let frameAsked = false;

/**
 * Measures the waiting elements in the next frame, before it is laid out: every style read first,
 * then every write, so the reads force at most one style pass and no layout.
 */
function measureInNextFrame(element: HTMLElement): void {
  waiting.add(element);
  if (frameAsked || typeof requestAnimationFrame !== 'function') return;
  frameAsked = true;
  requestAnimationFrame(() => {
    frameAsked = false;
    const batch = [...waiting];
    waiting.clear();
    const ems = batch.map((el) => (el.isConnected ? widthInEm(el) : undefined));
    batch.forEach((el, i) => {
      const em = ems[i];
      if (em !== undefined && em > 0) el.style.setProperty('--fit-em', em.toFixed(4));
      else el.style.removeProperty('--fit-em');
    });
  });
}

/**
 * Keeps the element's text measured (`--fit-em`) after each render; its class and the place's
 * `--fit-room` do the shrinking, and follow a resize by themselves.
 */
function useFitText(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    if (ref.current) measureInNextFrame(ref.current);
  });
}

/**
 * One line of text at `size` design units, shrunk to the width it has when it would not fit: the
 * place gives the room as `--fit-room`.
 */
export function FitLine({ text, size, className }: { text: string; size: number; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useFitText(ref);
  return (
    <span
      ref={ref}
      className={className ? `${styles.fit} ${className}` : styles.fit}
      style={{ '--fit-full': u(size) } as CSSProperties}
    >
      {text}
    </span>
  );
}

/**
 * One line at the font size it inherits, shrunk to the width it has when it would not fit (the
 * place gives the room as `--fit-room`): a label whose whole text matters in every language.
 */
export function FitInherited({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useFitText(ref);
  return (
    <span ref={ref} className={className ? `${styles.fit} ${className}` : styles.fit} style={style}>
      {children}
    </span>
  );
}
