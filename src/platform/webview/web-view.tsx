import { useLayoutEffect, useRef } from 'react';
import type { WebViewController } from '@/platform/webview';
import type { FramePlacement } from '@/platform/webview/browser';

/** A controller whose page is a frame that can be laid over a box (the browser's). */
interface Placeable {
  showOver(box: HTMLElement, placement: FramePlacement): () => void;
}

function isPlaceable(controller: WebViewController): controller is WebViewController & Placeable {
  return typeof (controller as Partial<Placeable>).showOver === 'function';
}

interface WebViewProps {
  controller: WebViewController;
  className?: string;
  /** Kept loaded but not shown (a kept-alive page scrolled out of view). */
  hidden?: boolean;
  /** The frame's accessible name. */
  title?: string;
}

/**
 * The box a web view's page is shown in. The page itself stays where it was first put: unmounting
 * this box (a closed page whose controller lives on) hides it without reloading it.
 */
export function WebView({ controller, className, hidden = false, title }: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !isPlaceable(controller)) return;
    return controller.showOver(element, { hidden, title });
  }, [controller, hidden, title]);
  return <div ref={box} className={className} data-testid="web-view" data-hidden={hidden || undefined} />;
}
