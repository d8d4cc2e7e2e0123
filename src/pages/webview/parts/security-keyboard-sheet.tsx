// The secure keyboard a web page asks for: the page gets every key as a script call, never a text
// field of ours, so the typed value stays inside the page.
import { tr } from '@/i18n';
import type { OverlayHandle } from '@/platform/overlay';
import { SecurityKeyboardView } from '@/widgets/keypads';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import { presentSheet } from '@/widgets/sheets/overlay-close';

interface SecurityKeyboardSheetOptions {
  /** An amount pad (fixed digits and a point); otherwise a shuffled PIN pad. */
  amount: boolean;
  onKey: (key: string) => void;
  onDelete: () => void;
}

export function showSecurityKeyboardSheet({
  amount,
  onKey,
  onDelete,
}: SecurityKeyboardSheetOptions): OverlayHandle<void> {
  return presentSheet<void>(
    <AppBottomSheet title={tr('wid_safe_keyboard')}>
      <SecurityKeyboardView shuffle={!amount} decimal={amount} onInput={onKey} onDelete={onDelete} />
    </AppBottomSheet>,
    { name: '/security-keyboard' },
  );
}
