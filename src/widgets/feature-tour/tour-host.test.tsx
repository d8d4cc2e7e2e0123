/*
 * Mounts a tour host around one optional step and drives a tour through start, dismissal, a
 * barrier tap, a late target and unmount. Each case builds its own FeatureTour and hands it to
 * both host and step, so the default shared tour takes no part and nothing carries over between
 * cases. Starts are wrapped in act so the observing host has re-rendered before the queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTourKey, FeatureTour } from './feature-tour';
import { TourHost } from './tour-host';
import { TourStep } from './tour-step';

const key = createTourKey('name');

/**
 * With `withStep` false the host is mounted but no target is registered. The tooltip button is a
 * new element on every render, so a rerender also makes TourStep register again.
 */
function Page({ tour, withStep = true }: { tour: FeatureTour; withStep?: boolean }) {
  return (
    <TourHost tour={tour}>
      <header>
        {withStep ? (
          <TourStep
            tour={tour}
            tourKey={key}
            tooltip={
              <button type="button" onClick={() => tour.dismiss()}>
                skip
              </button>
            }
          >
            <span>Guest</span>
          </TourStep>
        ) : null}
      </header>
    </TourHost>
  );
}

describe('the tour host', () => {
  it('shows the step with its tooltip, and the tooltip can end it', () => {
    const tour = new FeatureTour();
    render(<Page tour={tour} />);
    expect(screen.queryByTestId('tour-layer')).toBeNull();

    act(() => void tour.start([key]));
    expect(screen.getByTestId('tour-layer')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'skip' })));
    expect(screen.queryByTestId('tour-layer')).toBeNull();
    expect(tour.running).toBeNull();
  });

  it('a tap on the barrier moves on (ending a one-step tour)', () => {
    const tour = new FeatureTour();
    render(<Page tour={tour} />);
    act(() => void tour.start([key]));
    act(() => fireEvent.click(screen.getByTestId('tour-barrier')));
    expect(tour.running).toBeNull();
  });

  it('waits for the target to appear, and ends the tour when the host leaves', () => {
    const tour = new FeatureTour();
    const view = render(<Page tour={tour} withStep={false} />);
    expect(tour.hasHost).toBe(true);
    // The start is accepted although no step is registered: the tour runs, but nothing can be
    // highlighted until the target mounts.
    act(() => void tour.start([key]));
    expect(screen.queryByTestId('tour-layer')).toBeNull();

    view.rerender(<Page tour={tour} />);
    expect(screen.getByTestId('tour-layer')).toBeTruthy();

    // Unmounting runs the effect cleanups of both host and step, which is why the step map must
    // end up empty too.
    view.unmount();
    expect(tour.hasHost).toBe(false);
    expect(tour.running).toBeNull();
    expect(tour.steps.size).toBe(0);
  });
});
