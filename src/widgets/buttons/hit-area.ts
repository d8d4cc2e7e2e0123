import styles from './buttons.module.css';

/** Class name that gives a small control a hit area of at least 44 × 44 CSS pixels. */
export const hitArea: string = styles.hitArea;
