import { tr } from '@/i18n';
import { type ToastItem, toasts } from '@/platform/overlay';

const toastDurationMs = 2000;

interface ShowTextOptions {
  /** Where on the screen; just below the centre when not given. */
  position?: ToastItem['position'];
}

/** The app's standard toast: the message for two seconds; an empty message shows nothing. */
export function showText(message: string, options: ShowTextOptions = {}): void {
  toasts.show(message, { durationMs: toastDurationMs, position: options.position ?? 'center' });
}

/** Tells the user the feature is not available yet. */
export function notOpen(): void {
  showText(tr('home_not_yet_open'));
}
