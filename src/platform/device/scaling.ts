// Layout is designed on a 375-wide phone. `--u` is one design pixel at the current width, so
// `calc(var(--u) * 16)` scales with the phone; wider screens get a centred column of at most 480.
// A screen less tall than the column is wide (a phone turned sideways) has half the design's
// height or less: there a design pixel grows with the width only as far as the height grows too, so
// texts and bars keep their upright size rather than filling the short screen.
export const designSize = { width: 375, height: 812 } as const;

const MAX_APP_WIDTH = 480;

function appWidth(innerWidth: number): number {
  // A hidden or not yet laid out window can report 0; keep the design size rather than collapse.
  if (!Number.isFinite(innerWidth) || innerWidth <= 0) return designSize.width;
  return Math.min(innerWidth, MAX_APP_WIDTH);
}

/** Whether a window of this size is less tall than the app's column is wide. */
function isTurned(innerWidth: number, innerHeight: number): boolean {
  return Number.isFinite(innerHeight) && innerHeight > 0 && innerHeight < appWidth(innerWidth);
}

/** One design pixel in CSS pixels for a window of this size. */
function designUnit(innerWidth: number, innerHeight: number): number {
  const byWidth = appWidth(innerWidth) / designSize.width;
  if (!isTurned(innerWidth, innerHeight)) return byWidth;
  return Math.min(byWidth, Math.max(1, innerHeight / designSize.height));
}

/**
 * Keeps `--u` and `--app-width` on `root` in step with the window, and `data-turned` on it while
 * the window is turned sideways: layouts that stack for a tall screen let the page scroll instead.
 */
export function installScreenScaling(win: Window, root: HTMLElement): () => void {
  const apply = () => {
    root.style.setProperty('--u', `${designUnit(win.innerWidth, win.innerHeight)}px`);
    root.style.setProperty('--app-width', `${appWidth(win.innerWidth)}px`);
    root.toggleAttribute('data-turned', isTurned(win.innerWidth, win.innerHeight));
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}

/** `n` design pixels, for inline styles. */
export function u(n: number): string {
  return `calc(var(--u) * ${n})`;
}
