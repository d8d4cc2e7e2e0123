import { type ReactNode, useEffect, useRef } from 'react';
import { type FeatureTour, featureTour, type TourKey } from './feature-tour';

/** Marks `children` as the target of a tour step, with the tooltip shown beside it. */
export function TourStep({
  tourKey,
  tooltip,
  children,
  tour = featureTour,
  className,
}: {
  tourKey: TourKey;
  tooltip: ReactNode;
  children: ReactNode;
  tour?: FeatureTour;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return tour.registerStep(tourKey, { element, tooltip });
  }, [tour, tourKey, tooltip]);
  return (
    <div ref={ref} className={className} data-tour-step={tourKey.name}>
      {children}
    </div>
  );
}
