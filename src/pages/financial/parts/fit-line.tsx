import { useLayoutEffect, useRef, useState } from 'react';
import { u } from '@/platform/device/scaling';

/** One line of text at `size` design units, shrunk to the width it has when it would not fit. */
export function FitLine({ text, size, className }: { text: string; size: number; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const current = useRef(1);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measure
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const room = element.clientWidth;
      // The text's width at full size, whatever the scale now is.
      const needed = element.scrollWidth / current.current;
      const next = room > 0 && needed > room ? room / needed : 1;
      if (Math.abs(next - current.current) < 0.005) return;
      current.current = next;
      setScale(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={className} style={{ fontSize: `calc(${u(size)} * ${scale})` }}>
      {text}
    </span>
  );
}
