import { type ComponentType, type MouseEvent, useEffect, useRef, useState } from 'react';
import { onRootPointerDown } from '@/pages/common/customer-service/floating-root';
import { platform } from '@/platform';
import { NavHost } from '@/platform/nav';
import { LoadingHost, ToastHost } from '@/platform/overlay';
import { afterFirstScreen } from '@/utils/after-first-screen';

const interactive = 'input, textarea, select, button, a, label, [contenteditable], [role="button"]';

/** A tap that no control claims hides the soft keyboard. */
function hideKeyboardOnTapOutside(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(interactive)) return;
  platform.device.hideKeyboard();
}

/**
 * What nothing on the first screen shows, fetched once it is up: the layer the floating
 * customer-service button floats in, the watch on scrolls that tucks it, and the loading card (the
 * host's plain indicator stands in until then).
 */
function useLaterParts(root: { readonly current: HTMLDivElement | null }): {
  FloatingLayer: ComponentType | null;
  LoadingCard: ComponentType | undefined;
} {
  const [parts, setParts] = useState<{ FloatingLayer: ComponentType | null; LoadingCard?: ComponentType }>({
    FloatingLayer: null,
  });
  useEffect(() => {
    let stop: (() => void) | null = null;
    let left = false;
    afterFirstScreen(() => {
      void import('@/main-app-later').then(({ FloatingLayerHost, LoadingDialog, watchRootScrolls }) => {
        if (left) return;
        setParts({ FloatingLayer: FloatingLayerHost, LoadingCard: LoadingDialog });
        if (root.current) stop = watchRootScrolls(root.current);
      });
    });
    return () => {
      left = true;
      stop?.();
    };
  }, [root]);
  return { FloatingLayer: parts.FloatingLayer, LoadingCard: parts.LoadingCard };
}

/**
 * The root of the view tree: the route stack, the floating button above it, then the toast and
 * loading hosts. Taps and scrolls anywhere close the floating button's menu or tuck it.
 */
export function MainApp() {
  const root = useRef<HTMLDivElement>(null);
  const { FloatingLayer, LoadingCard } = useLaterParts(root);
  return (
    <div
      ref={root}
      style={{ position: 'absolute', inset: 0 }}
      onClick={hideKeyboardOnTapOutside}
      onPointerDownCapture={(event) => onRootPointerDown(event.target)}
    >
      <NavHost />
      {FloatingLayer ? <FloatingLayer /> : null}
      <ToastHost />
      <LoadingHost indicator={LoadingCard} />
    </div>
  );
}
