/*
 * Drives two grouped rows through simulated pointer events and reads the outcome from `data-open`
 * on the row roots. `rows` must render first, because `row` and `swipeLeft` find their elements by
 * card text. Within a test the steps build on the open state left by the previous ones, so their
 * order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeGroup, SwipeRow } from './swipe-row';

function rows(onTap: (name: string) => void) {
  return render(
    <SwipeGroup>
      {['a', 'b'].map((name) => (
        <SwipeRow key={name} rowKey={name} actions={<button type="button">{`delete ${name}`}</button>}>
          <button type="button" onClick={() => onTap(name)}>{`card ${name}`}</button>
        </SwipeRow>
      ))}
    </SwipeGroup>,
  );
}

const row = (name: string) => screen.getByText(`card ${name}`).closest('[data-swipe-key]') as HTMLElement;

function swipeLeft(name: string, dx: number) {
  const content = screen.getByText(`card ${name}`).parentElement as HTMLElement;
  // jsdom lays nothing out: the row is given a width to share with its actions.
  Object.defineProperty(row(name), 'clientWidth', { value: 300, configurable: true });
  // With width 300 and the default share 0.2 the actions are 60 px wide, so a release opens the
  // row only past 30 px.
  fireEvent.pointerDown(content, { clientX: 200, clientY: 10 });
  fireEvent.pointerMove(content, { clientX: 200 + dx, clientY: 12 });
  fireEvent.pointerUp(content, { clientX: 200 + dx, clientY: 12 });
  // The browser follows the release with a click, which must not reach the content.
  fireEvent.click(screen.getByText(`card ${name}`));
}

describe('SwipeRow', () => {
  it('opens past half its action width, one row of the group at a time', () => {
    rows(() => {});
    swipeLeft('a', -20);
    expect(row('a').dataset.open).toBe('false');
    swipeLeft('a', -40);
    expect(row('a').dataset.open).toBe('true');
    // Pressing b makes the group's capture handler close a before b's own release opens b.
    swipeLeft('b', -50);
    expect([row('a').dataset.open, row('b').dataset.open]).toEqual(['false', 'true']);
  });

  it('closes on a tap of the open row without tapping its content, and on a press elsewhere', () => {
    const onTap = vi.fn();
    rows(onTap);
    swipeLeft('a', -50);
    expect(onTap).not.toHaveBeenCalled();
    // The click inside `swipeLeft` already cleared the drag mark, so this one counts as a plain
    // tap.
    fireEvent.click(screen.getByText('card a'));
    expect(onTap).not.toHaveBeenCalled();
    expect(row('a').dataset.open).toBe('false');
    fireEvent.click(screen.getByText('card a'));
    expect(onTap).toHaveBeenCalledWith('a');

    swipeLeft('a', -50);
    fireEvent.pointerDown(screen.getByText('card b'));
    expect(row('a').dataset.open).toBe('false');
  });
});
