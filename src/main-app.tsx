import { type MouseEvent, useEffect, useRef } from 'react';
import { onRootPointerDown, watchRootScrolls } from '@/pages/common/customer-service/floating-root';
import { platform } from '@/platform';
import { NavHost } from '@/platform/nav';
import { FloatingLayerHost, LoadingHost, ToastHost } from '@/platform/overlay';
import { LoadingDialog } from '@/widgets/list-states/loading-dialog';

const interactive = 'input, textarea, select, button, a, label, [contenteditable], [role="button"]';

/** A tap that no control claims hides the soft keyboard. */
function hideKeyboardOnTapOutside(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(interactive)) return;
  platform.device.hideKeyboard();
}

/**
 * The root of the view tree: the route stack, the floating button above it, then the toast and
 * loading hosts. Taps and scrolls anywhere close the floating button's menu or tuck it.
 */
export function MainApp() {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => (root.current ? watchRootScrolls(root.current) : undefined), []);
  return (
    <div
      ref={root}
      style={{ position: 'absolute', inset: 0 }}
      onClick={hideKeyboardOnTapOutside}
      onPointerDownCapture={(event) => onRootPointerDown(event.target)}
    >
      <NavHost />
      <FloatingLayerHost />
      <ToastHost />
      <LoadingHost indicator={LoadingDialog} />
    </div>
  );
}
