import { useSyncExternalStore } from 'react';
import { platform } from '@/platform';

/** Whether the system's on-screen keyboard is up; the view redraws when it shows or hides. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(
    (onChange) => platform.device.keyboard.onChange(onChange),
    () => platform.device.keyboard.visible,
    () => false,
  );
}
