import { designSize } from '@/platform/device/scaling';

/** `n` design units of the screen height (the app fills the visible height). */
export function uh(n: number): string {
  return `calc(100dvh * ${n} / ${designSize.height})`;
}
