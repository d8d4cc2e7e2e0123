import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { u } from '@/platform/device/scaling';

/** The scale (at most 1) that fits content `needed` wide into `room`; 1 while nothing is laid out. */
export function fitScale(room: number, needed: number): number {
  return room > 0 && needed > room ? room / needed : 1;
}

/**
 * Sets the element's font size (`font(scale)`) to the largest at most full size (scale 1) at which
 * its content fits its width: after each render and whenever the element is resized. The full
 * size is laid out first, so a box that grows with its content (up to a maximum) gets its room back.
 */
export function useFitFont(ref: RefObject<HTMLElement | null>, font: (scale: number) => string): void {
  const measure = useRef(() => {});
  measure.current = () => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = font(1);
    const scale = fitScale(element.clientWidth, element.scrollWidth);
    if (scale !== 1) element.style.fontSize = font(scale);
  };
  useLayoutEffect(() => measure.current());
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}

/** One line of text at `size` design units, shrunk to the width it has when it would not fit. */
export function FitLine({ text, size, className }: { text: string; size: number; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useFitFont(ref, (scale) => `calc(${u(size)} * ${scale})`);
  return (
    <span ref={ref} className={className}>
      {text}
    </span>
  );
}

const inherited = (scale: number) => (scale === 1 ? '' : `${scale}em`);

/**
 * One line at the font size it inherits, shrunk to the width it has when it would not fit: a
 * label whose whole text matters in every language.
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
  useFitFont(ref, inherited);
  return (
    <span ref={ref} className={className} style={style}>
      {children}
    </span>
  );
}
