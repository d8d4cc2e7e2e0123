// Where a container's web view is shown. The frame itself is the platform's: its view component
// places the live frame over this box (a frame is never moved in the page, which would reload it).
import type { WebViewController } from '@/platform/webview';
import styles from '../web-view.module.css';

export interface WebViewBoxProps {
  controller: WebViewController;
  /** Kept but not shown (a kept-alive container out of view). */
  hidden?: boolean;
}

export function WebViewBox({ hidden = false }: WebViewBoxProps) {
  return <div className={styles.frame} data-testid="web-view" hidden={hidden || undefined} />;
}
