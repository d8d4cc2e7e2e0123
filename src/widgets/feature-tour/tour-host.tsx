/*
 * Lays a spotlight over its children while a tour has a current step. Mounting attaches the host
 * to the tour; the observer then follows the tour's state and hands the current step to Spotlight,
 * which measures the step's element against the host and places barrier, hole and tooltip from
 * that box. A tap on the barrier advances the tour, while back ends it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePopGuard } from '@/platform/nav';
import { type FeatureTour, featureTour, type TourStepEntry } from './feature-tour';
import styles from './tour-host.module.css';

/** Space between the target and the edge of its highlight, in px. */
const holePadding = 4;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  hostHeight: number;
}

/**
 * The area a tour runs in: its steps are found inside, the highlight covers it. While a tour
 * shows, back ends the tour instead of leaving the page.
 */
export const TourHost = observer(function TourHost({
  children,
  tour = featureTour,
}: {
  children: ReactNode;
  tour?: FeatureTour;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The function attachHost returns becomes the effect's cleanup, so unmounting or switching to
  // another tour detaches this host.
  useEffect(() => tour.attachHost(), [tour]);
  // This differs from having a current step: a tour still waiting for its target shows no
  // spotlight, yet already holds back.
  const running = tour.running !== null;
  usePopGuard(
    running
      ? {
          canPop: () => false,
          onPopInvoked: (didPop) => {
            // Since canPop refuses, back arrives here with `didPop` false, and that is the case
            // that ends the tour.
            if (!didPop) tour.dismiss();
          },
        }
      : null,
  );
  const step = tour.currentStep;
  return (
    <div ref={ref} className={styles.host}>
      {children}
      {step ? <Spotlight host={ref} step={step} onBarrierTap={() => tour.next()} /> : null}
    </div>
  );
});

/**
 * Turns viewport positions into host positions, grown by the padding on each side. A 50 × 20
 * target at (100, 200) in a host at (0, 50) gives left 96, top 146, width 58, height 28.
 */
function measure(host: HTMLElement, target: HTMLElement): Box {
  const base = host.getBoundingClientRect();
  const rect = target.getBoundingClientRect();
  return {
    left: rect.left - base.left - holePadding,
    top: rect.top - base.top - holePadding,
    width: rect.width + holePadding * 2,
    height: rect.height + holePadding * 2,
    hostHeight: base.height,
  };
}

function useTargetBox(host: RefObject<HTMLDivElement | null>, target: HTMLElement): Box | null {
  const [box, setBox] = useState<Box | null>(null);
  // A layout effect measures before the browser paints, so the highlight doesn't appear a frame
  // late. Until there is a box, Spotlight renders nothing.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    let frame = 0;
    // Cancelling the pending frame first folds a burst of scroll or resize events into one
    // measurement per frame.
    const update = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setBox(measure(element, target)));
    };
    setBox(measure(element, target));
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(element);
    observer?.observe(target);
    window.addEventListener('resize', update);
    // Scrolling anywhere inside the page moves the target.
    window.addEventListener('scroll', update, true);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      window.removeEventListener('resize', update);
      // The capture flag must match the one used when adding, or the scroll listener would stay
      // behind.
      window.removeEventListener('scroll', update, true);
    };
  }, [host, target]);
  return box;
}

function Spotlight({
  host,
  step,
  onBarrierTap,
}: {
  host: RefObject<HTMLDivElement | null>;
  step: TourStepEntry;
  onBarrierTap: () => void;
}) {
  const box = useTargetBox(host, step.element);
  if (!box) return null;
  // The tooltip goes below the target when that half has room, else above it.
  const below = box.top + box.height / 2 <= box.hostHeight / 2;
  // `box` already includes the padding, so the tooltip sits 12 px from the target itself. In a
  // host 800 high, a box with top 100 and height 40 has its centre at 120, so the tooltip goes
  // below at top 148; a box with top 600 puts it above, at bottom 208.
  const tooltipPlace = below
    ? { top: box.top + box.height + holePadding * 2 }
    : { bottom: box.hostHeight - box.top + holePadding * 2 };
  // Barrier and tooltip are siblings, so a click inside the tooltip doesn't bubble to the barrier
  // and advance the tour.
  return (
    <div className={styles.layer} role="dialog" aria-modal="true" data-testid="tour-layer">
      <div className={styles.barrier} data-testid="tour-barrier" onClick={onBarrierTap} />
      <div
        className={styles.hole}
        style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
      />
      <div className={styles.tooltip} style={tooltipPlace}>
        {step.tooltip}
      </div>
    </div>
  );
}
