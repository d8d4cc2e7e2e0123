// Follows a box that may scroll: in the tab order (tabindex 0) exactly while its content overflows
// it and holds no focusable element, as the box, its children and their number change.
const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether `box` scrolls now and holds nothing focusable, so that it must be focusable itself. */
export function needsScrollFocus(box: HTMLElement): boolean {
  // The query first: the sizes force a layout, which a box holding a control never needs.
  if (box.querySelector(focusable) !== null) return false;
  return box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1;
}

/** Starts following `box`; the answer stops it. */
export function watchScrollFocus(box: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const own = box.hasAttribute('tabindex');
  const update = () => {
    if (own) return;
    if (needsScrollFocus(box)) box.tabIndex = 0;
    else box.removeAttribute('tabindex');
  };
  const sizes = new ResizeObserver(update);
  // Each box observed anew is reported once it is laid out: its first check comes with that frame's
  // layout rather than forcing one of its own.
  const watchChildren = () => {
    sizes.disconnect();
    sizes.observe(box);
    for (const child of box.children) sizes.observe(child);
  };
  const children = new MutationObserver(watchChildren);
  children.observe(box, { childList: true });
  watchChildren();
  return () => {
    sizes.disconnect();
    children.disconnect();
  };
}
