import type { MouseEvent } from 'react';
import { platform } from '@/platform';
import { NavHost } from '@/platform/nav';
import { LoadingHost, ToastHost } from '@/platform/overlay';
import { LoadingDialog } from '@/widgets/list-states/loading-dialog';

const interactive = 'input, textarea, select, button, a, label, [contenteditable], [role="button"]';

/** A tap that no control claims hides the soft keyboard. */
function hideKeyboardOnTapOutside(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest?.(interactive)) return;
  platform.device.hideKeyboard();
}

/** The root of the view tree: the route stack with the toast and loading hosts above it. */
export function MainApp() {
  return (
    <div style={{ position: 'absolute', inset: 0 }} onClick={hideKeyboardOnTapOutside}>
      <NavHost />
      <ToastHost />
      <LoadingHost indicator={LoadingDialog} />
    </div>
  );
}
