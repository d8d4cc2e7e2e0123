import { type RefObject, useLayoutEffect, useRef } from 'react';
import { fitScale } from '@/widgets/decorations/fit-line';
import { fontOf, textWidth } from '@/widgets/decorations/text-width';

/** The width `text` takes in the field's placeholder font at full size; undefined where nothing can measure. */
function placeholderWidth(field: HTMLInputElement, text: string): number | undefined {
  const width = textWidth(text, fontOf(getComputedStyle(field, '::placeholder')));
  // The placeholder's font is drawn at the present scale: the full size is that over it.
  const scale = Number.parseFloat(field.style.getPropertyValue('--hint-scale')) || 1;
  return width === undefined ? undefined : width / scale;
}

/**
 * Shrinks the placeholder of a one-line field (through `--hint-scale`) until `hint` fits its width:
 * a placeholder cannot wrap, and one cut short says nothing. The width is taken when the field is
 * laid out or resized (a resize observer: nothing forces a layout), the text measured on a canvas,
 * again on each change of the hint.
 */
export function useFittedHint(ref: RefObject<HTMLInputElement | null>, hint: string): void {
  const room = useRef<number | null>(null);
  const fit = useRef(() => {});
  fit.current = () => {
    const field = ref.current;
    if (!field || room.current === null) return;
    const needed = hint === '' ? undefined : placeholderWidth(field, hint);
    // A pixel to spare: the canvas and the field may round the glyphs apart.
    const scale = needed === undefined ? 1 : fitScale(room.current - 1, needed);
    if (scale < 1) field.style.setProperty('--hint-scale', scale.toFixed(3));
    else field.style.removeProperty('--hint-scale');
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again on each new hint, which `fit` reads
  useLayoutEffect(() => fit.current(), [hint]);
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      // The field's inner width, as its placeholder has it: the content box and the padding.
      const style = getComputedStyle(field);
      room.current =
        entry.contentRect.width +
        Number.parseFloat(style.paddingLeft) +
        Number.parseFloat(style.paddingRight);
      fit.current();
    });
    observer.observe(field);
    return () => observer.disconnect();
  }, [ref]);
}
