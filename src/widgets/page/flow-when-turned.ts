import styles from './page.module.css';

/**
 * The class of a box that scrolls between a page's top and its buttons (a list under a header, the
 * rows of a detail above its buttons): turned sideways it shows whole and the page scrolls instead,
 * rather than leaving it a strip between the two.
 */
export const flowWhenTurned: string = styles.flowWhenTurned ?? '';
