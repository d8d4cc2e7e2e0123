import { type RefObject, useLayoutEffect } from 'react';
import { fitScale } from '@/widgets/decorations/fit-line';

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width `text` takes in the field's placeholder font; undefined where nothing can measure. */
function placeholderWidth(field: HTMLInputElement, text: string): number | undefined {
  measuring ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measuring) return undefined;
  const style = getComputedStyle(field, '::placeholder');
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return measuring.measureText(text).width;
}

/**
 * Shrinks the placeholder of a one-line field (through `--hint-scale`) until `hint` fits its width:
 * a placeholder cannot wrap, and one cut short says nothing. Measured on each change of the hint
 * and whenever the field is resized.
 */
export function useFittedHint(ref: RefObject<HTMLInputElement | null>, hint: string): void {
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    const measure = () => {
      field.style.removeProperty('--hint-scale');
      if (hint === '') return;
      const needed = placeholderWidth(field, hint);
      if (needed === undefined) return;
      // A pixel to spare: the canvas and the field may round the glyphs apart.
      const scale = fitScale(field.clientWidth - 1, needed);
      if (scale < 1) field.style.setProperty('--hint-scale', scale.toFixed(3));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(field);
    return () => observer.disconnect();
  }, [ref, hint]);
}
