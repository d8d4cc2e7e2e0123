// A page that slides in draws its frame in the task of the tap that opened it and its body in the
// first task after that frame is on screen: the tap shows the page at once, and the body's render
// (its parts, their first data, their styles and layout) no longer holds that first frame back.
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { afterFramePainted } from '@/platform/next-frame';
import { nav } from './nav';
import { RouteContext } from './route-context';

/**
 * `children` once the page's first frame is on screen, `placeholder` until then. Only a page that
 * is still sliding in waits (a sheet too, with `inSheet`), and only where the navigator draws
 * bodies late (`nav.deferBodies`); a page shown at once, a page nested in another and every other
 * overlay draw `children` straight away; a page closed before its first frame never draws them.
 */
export function AfterOpeningFrame({
  children,
  placeholder,
  inSheet = false,
}: {
  children: ReactNode;
  placeholder: ReactNode;
  /** Waits in a sheet that is still moving in as well: one whose frame keeps its size meanwhile. */
  inSheet?: boolean;
}): ReactNode {
  const record = useContext(RouteContext);
  const [shown, setShown] = useState(
    () =>
      !(
        nav.deferBodies &&
        (record?.kind === 'page' || (inSheet && record?.kind === 'sheet')) &&
        record.phase === 'entering'
      ),
  );
  useEffect(() => {
    if (shown) return;
    // A page already leaving (back tapped at once) keeps its stand-in to the end.
    return afterFramePainted(() => {
      if (record?.phase !== 'exiting') setShown(true);
    });
  }, [shown, record]);
  // The mark tells the layer's focus that the fields are still to come.
  return shown ? (
    children
  ) : (
    <>
      {placeholder}
      <span data-opening="" hidden />
    </>
  );
}
