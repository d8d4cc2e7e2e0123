// A box that scrolls takes the keyboard's focus while it holds nothing else that does, so the arrow
// keys can scroll what a tap cannot reach: a page of text too tall for a phone turned sideways.
import { type RefCallback, useCallback, useRef } from 'react';
import { afterFirstScreen } from '@/utils/after-first-screen';

/**
 * A ref for a box that may scroll, followed by `watchScrollFocus`. The watch's code comes once the
 * first screen is up: the login page's own controls take the keyboard before then.
 */
export function useScrollFocus<T extends HTMLElement>(): RefCallback<T> {
  const stop = useRef<(() => void) | null>(null);
  return useCallback((box: T | null) => {
    stop.current?.();
    stop.current = null;
    if (!box) return;
    let stopWatch: (() => void) | null = null;
    let stopped = false;
    stop.current = () => {
      stopped = true;
      stopWatch?.();
    };
    afterFirstScreen(() => {
      void import('./scroll-focus-watch').then(({ watchScrollFocus }) => {
        if (!stopped) stopWatch = watchScrollFocus(box);
      });
    });
  }, []);
}
