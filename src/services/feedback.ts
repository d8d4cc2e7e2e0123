import { platform } from '@/platform';

/** Key-click feedback of the app's keypads: the click sound, then a medium haptic tap. */
export function clickFeedback(): void {
  platform.haptics.clickSound();
  platform.haptics.mediumImpact();
}

/** Takes the focus off the focused input, which closes the soft keyboard. */
export function hideKeyboard(): void {
  platform.device.hideKeyboard();
}
