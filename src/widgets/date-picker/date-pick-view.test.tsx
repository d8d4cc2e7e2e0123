/*
 * Drives the rendered wheels over a real controller by clicks and scroll events, then compares
 * three things: the dates reported, the items on offer and the scroll offsets. An offset is the
 * item's index times `wheelItemHeight`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DatePickController } from './date-pick-controller';
import { DatePickView, wheelItemHeight } from './date-pick-view';

const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

function mount(controller: DatePickController) {
  const onChanged = vi.fn((_: Date) => {});
  render(<DatePickView controller={controller} onChanged={onChanged} />);
  const wheel = (name: string) => screen.getByTestId(`wheel-${name}`);
  // Searches inside one wheel, because a number such as 2 appears among both the months and the
  // days.
  const item = (name: string, value: number) => within(wheel(name)).getByText(String(value));
  return { onChanged, wheel, item };
}

describe('DatePickView', () => {
  it('reports the first date, then every pick; a tapped month keeps its month', () => {
    const c = new DatePickController({ init: new Date(2023, 0, 31), showDay: true });
    const { onChanged, wheel, item } = mount(c);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(ymd(onChanged.mock.calls[0][0])).toEqual([2023, 1, 31]);
    // The wheels stand at the current values.
    expect(wheel('year').scrollTop).toBe(2 * wheelItemHeight);
    // Day 31 has index 30, as the list starts at 1.
    expect(wheel('day').scrollTop).toBe(30 * wheelItemHeight);

    act(() => void fireEvent.click(item('month', 2)));
    // 31 January with month 2 is cut to 28 February; the day wheel shrinks and must move back to
    // index 27.
    expect(ymd(onChanged.mock.calls[1][0])).toEqual([2023, 2, 28]);
    expect(within(wheel('day')).getAllByRole('option')).toHaveLength(28);
    expect(item('month', 2).getAttribute('aria-selected')).toBe('true');
    expect(wheel('day').scrollTop).toBe(27 * wheelItemHeight);
  });

  it('a wheel scrolled to an item picks it; one that is only re-aligned picks nothing', () => {
    const c = new DatePickController({
      end: new Date(2024, 2, 10),
      init: new Date(2023, 6, 15),
      showDay: true,
    });
    const { onChanged, wheel } = mount(c);
    const years = wheel('year');
    // The years run from 2021 to 2024, so index 3 is 2024. 15 July 2024 lies past the end and
    // becomes 10 March.
    years.scrollTop = 3 * wheelItemHeight;
    act(() => void fireEvent.scroll(years));
    expect(ymd(c.current)).toEqual([2024, 3, 10]);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(
      within(wheel('month'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['1', '2', '3']);
    // The month wheel has already been moved to March, the current value, so this event finds
    // nothing new to pick.
    act(() => void fireEvent.scroll(wheel('month')));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('shows no day wheel unless asked to', () => {
    // `showDay` is left out and defaults to false.
    mount(new DatePickController({ init: new Date(2024, 4, 1) }));
    expect(screen.queryByTestId('wheel-day')).toBeNull();
  });
});
