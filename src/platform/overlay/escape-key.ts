// The keyboard's Escape closes the sheet or dialog on top, as a tap outside it or the system back
// would: one that neither closes (a step the user must finish or leave by its own button) stays, and
// a page is not left by it. Focus then goes back where it was on the route below (the route host).
import type { Nav } from '@/platform/nav';

export function attachEscapeKey(nav: Pick<Nav, 'top' | 'systemBack'>, win: Window): () => void {
  const onKey = (event: KeyboardEvent) => {
    // A held key closes one overlay, not every one under it too; a field may have used it already.
    if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) return;
    const top = nav.top;
    if (!top || top.kind === 'page') return;
    if (nav.systemBack()) event.preventDefault();
  };
  win.addEventListener('keydown', onKey);
  return () => win.removeEventListener('keydown', onKey);
}
