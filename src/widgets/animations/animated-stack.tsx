import { reaction } from 'mobx';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { AnimationController, type Ticker } from './animation-controller';
import styles from './animations.module.css';
import type { IndexController } from './index-controller';

const animatedStackPages = 4;

interface AnimatedStackProps {
  /** The page at `index`, given its own animation controller. */
  builder: (index: number, controller: AnimationController) => ReactNode;
  controller: IndexController;
  /** ms, for the cross-fade and for each page's controller. */
  duration?: number;
  ticker?: Ticker;
}

interface Layer {
  index: number;
  leaving: boolean;
  id: number;
}

/**
 * Four pages, one shown at a time, cross-fading on a change of index. The page left runs its
 * controller backward, the page reached runs its own forward; the first page shown does not run.
 */
export function AnimatedStack({ builder, controller, duration = 300, ticker }: AnimatedStackProps) {
  const [controllers] = useState(() =>
    Array.from({ length: animatedStackPages }, () => new AnimationController({ duration, ticker })),
  );
  const [layers, setLayers] = useState<Layer[]>(() => [{ index: controller.value, leaving: false, id: 0 }]);

  useEffect(() => {
    let current = controller.value;
    let nextId = 1;
    const stop = reaction(
      () => controller.value,
      (value) => {
        if (value === current) return;
        controllers[current]?.reverse();
        current = value;
        controllers[current]?.forward();
        const id = nextId++;
        setLayers((old) => [
          ...old.filter((l) => !l.leaving).map((l) => ({ ...l, leaving: true })),
          { index: value, leaving: false, id },
        ]);
      },
    );
    return () => {
      stop();
    };
  }, [controller, controllers]);

  useEffect(
    () => () => {
      for (const c of controllers) c.dispose();
    },
    [controllers],
  );

  // A faded-out page goes once the fade is over.
  useEffect(() => {
    if (!layers.some((l) => l.leaving)) return;
    const timer = setTimeout(() => setLayers((old) => old.filter((l) => !l.leaving)), duration);
    return () => clearTimeout(timer);
  }, [layers, duration]);

  const style = { '--fade-ms': `${duration}ms` } as CSSProperties;
  return (
    <div className={styles.stack} style={style}>
      {layers.map((layer) => (
        <div
          key={layer.id}
          className={`${styles.layer} ${layer.leaving ? styles.fadeOut : layers.length > 1 ? styles.fadeIn : ''}`}
          aria-hidden={layer.leaving || undefined}
          data-page={layer.index}
        >
          {controllers[layer.index] ? builder(layer.index, controllers[layer.index]) : null}
        </div>
      ))}
    </div>
  );
}
