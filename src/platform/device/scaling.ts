// Layout is designed on a 375-wide phone. `--u` is one design pixel at the current width, so
// `calc(var(--u) * 16)` scales with the phone; wider screens get a centred column of at most 480.
export const designSize = { width: 375, height: 812 } as const;

const MAX_APP_WIDTH = 480;

function appWidth(innerWidth: number): number {
  // A hidden or not yet laid out window can report 0; keep the design size rather than collapse.
  if (!Number.isFinite(innerWidth) || innerWidth <= 0) return designSize.width;
  return Math.min(innerWidth, MAX_APP_WIDTH);
}

export function installScreenScaling(win: Window, root: HTMLElement): () => void {
  const apply = () => {
    const width = appWidth(win.innerWidth);
    root.style.setProperty('--u', `${width / designSize.width}px`);
    root.style.setProperty('--app-width', `${width}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}

/** `n` design pixels, for inline styles. */
export function u(n: number): string {
  return `calc(var(--u) * ${n})`;
}
