/*
 * Renders the layer's entries in insertion order, so a later one comes after the earlier ones in
 * the document. The same element is measured to tell the layer its size, which views placed in it
 * rely on.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { type FloatingLayer, floatingLayer as sharedLayer } from './floating-layer';
import styles from './overlay-host.module.css';

/** Draws the floating entries over the pages and keeps the layer's size up to date. */
export const FloatingLayerHost = observer(function FloatingLayerHost({
  layer = sharedLayer,
}: {
  layer?: FloatingLayer;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => layer.setSize(element.clientWidth, element.clientHeight);
    // Measured at once, before the browser paints; without `ResizeObserver` this is the only
    // measurement made for the layer.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [layer]);
  return (
    <div ref={box} className={styles.floatingLayer}>
      {layer.entries.map((entry) => (
        <div key={entry.key} className={styles.floatingEntry}>
          {entry.build()}
        </div>
      ))}
    </div>
  );
});
