// Texts a later step of a page draws in a size, weight or script the page itself has not drawn, laid
// out once out of sight while the page is idle. The first use of a font size, and of a fallback font
// for a character the page's font lacks (a full-width comma, say), costs tens of milliseconds of
// layout on a slow phone; done here, it no longer falls in the frame that step first shows.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { nav, RouteContext } from '@/platform/nav';
import { afterFramePainted } from '@/platform/next-frame';
import { OutOfSight } from './out-of-sight';

/** A page that has settled on top gives its own first work this long before the texts come, ms. */
export const warmUpAfterMs = 600;

/** Before the first text: the page has not settled yet. */
const waiting = -1;

/**
 * Draws each of `texts` in a frame of its own, out of sight, once the page it stands in is the
 * settled top route; then nothing. Outside a route it starts at once.
 */
export const TextWarmUp = observer(function TextWarmUp({ texts }: { texts: readonly ReactNode[] }) {
  const record = useContext(RouteContext);
  const [index, setIndex] = useState(waiting);
  // Read only while waiting, so the routes moving later do not redraw it.
  const settled = index === waiting && (record === null || (record.phase === 'active' && nav.top === record));
  useEffect(() => {
    if (index === waiting) {
      if (!settled) return;
      const timer = setTimeout(() => setIndex(0), warmUpAfterMs);
      return () => clearTimeout(timer);
    }
    if (index >= texts.length) return;
    // One text a frame: each one's layout is a short task of its own.
    return afterFramePainted(() => setIndex(index + 1));
  }, [index, settled, texts.length]);
  if (index === waiting || index >= texts.length) return null;
  return <OutOfSight testId="text-warm-up">{texts[index]}</OutOfSight>;
});
