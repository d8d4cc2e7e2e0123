import type { CSSProperties, ReactNode } from 'react';
import styles from './map-backdrop.module.css';

/** The page's content over the world map; `overlay` floats above the content (a bottom button). */
export function MapBackdrop({
  map,
  style,
  children,
  overlay,
}: {
  map: ReactNode;
  style?: CSSProperties;
  children: ReactNode;
  overlay?: ReactNode;
}) {
  return (
    <div className={styles.stack} style={style}>
      <div className={styles.map} aria-hidden="true">
        {map}
      </div>
      <div className={styles.column}>{children}</div>
      {overlay}
    </div>
  );
}
