// Home's backdrop (home-page.module.css): behind the whole page, and on each tab's scrolling column,
// where it moves with the column's content.
import styles from './home-page.module.css';

/** The backdrop's classes in the dark (classic) or light look; `scrolls` for a tab's scrolling column. */
export function homeBackdrop(dark: boolean, scrolls = false): string {
  return [styles.backdrop, dark && styles.backdropDark, scrolls && styles.scrolls].filter(Boolean).join(' ');
}
