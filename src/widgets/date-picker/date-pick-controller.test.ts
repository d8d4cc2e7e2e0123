/*
 * Checks the wheel model without rendering anything: a controller is built with a range and a
 * first date, `select` changes parts of that date, and the tests read the returned date and the
 * lists on offer. Calls within a test build on one another, since the controller keeps its current
 * date between them.
 */
import { describe, expect, it } from 'vitest';
import { DatePickController, daysInMonth } from './date-pick-controller';

/**
 * Both helpers count months from 1, unlike Date itself, so expected values read as calendar dates.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('DatePickController', () => {
  it('without a range offers 2021 to 2070, all twelve months and the days of the month', () => {
    const c = new DatePickController({ init: d(2024, 4, 15), showDay: true });
    expect(c.years[0]).toBe(2021);
    expect(c.years.at(-1)).toBe(2070);
    expect(c.years).toHaveLength(50);
    expect(c.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(c.days).toHaveLength(30);
  });

  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
    [2023, 28],
  ])('February %d has %d days', (year, days) => {
    expect(daysInMonth(year, 2)).toBe(days);
  });

  it('narrows the lists at the ends of the range', () => {
    const start = d(2023, 5, 20);
    const end = d(2024, 3, 10);
    const c = new DatePickController({ start, end, init: d(2023, 5, 25), showDay: true });
    expect(c.years).toEqual([2023, 2024]);
    expect(c.months).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(c.days[0]).toBe(20);
    c.select({ year: 2024 });
    expect(c.months).toEqual([1, 2, 3]);
    // 25 May 2023 moved to 2024 passed the end and became 10 March, so March is already current
    // here and its days stop at 10.
    c.select({ month: 3 });
    expect(c.days.at(-1)).toBe(10);
  });

  it.each([
    ['31 January to February of a leap year', d(2024, 1, 31), { month: 2 }, [2024, 2, 29]],
    ['31 January to February', d(2023, 1, 31), { month: 2 }, [2023, 2, 28]],
    ['29 February to a year without one', d(2024, 2, 29), { year: 2025 }, [2025, 2, 28]],
    ['31 March to April', d(2024, 3, 31), { month: 4 }, [2024, 4, 30]],
  ])('keeps the chosen month: %s', (_, init, parts, expected) => {
    const c = new DatePickController({ init, showDay: true });
    expect(ymd(c.select(parts))).toEqual(expected);
    expect(c.days.at(-1)).toBe(expected[2]);
  });

  it('keeps a chosen date within the range', () => {
    const c = new DatePickController({
      start: d(2023, 5, 20),
      end: d(2024, 3, 10),
      init: d(2024, 2, 5),
      showDay: true,
    });
    // Only the year changes, giving 5 February 2023, which lies before the start and becomes 20
    // May.
    expect(ymd(c.select({ year: 2023 }))).toEqual([2023, 5, 20]);
    expect(c.months[0]).toBe(5);
    expect(c.days[0]).toBe(20);
    c.select({ month: 12, day: 31 });
    // 31 December 2023 was inside the range; the same day in 2024 is past the end and falls back
    // to 10 March.
    expect(ymd(c.select({ year: 2024 }))).toEqual([2024, 3, 10]);
  });

  it('lists the days of a month between the ends of the range', () => {
    const c = new DatePickController({
      start: d(2023, 5, 20),
      end: d(2025, 3, 10),
      init: d(2023, 5, 25),
      showDay: true,
    });
    // February 2024 touches neither end of the range, so nothing is cut from its days or months.
    c.select({ year: 2024, month: 2 });
    expect(c.days).toHaveLength(29);
    expect(c.months).toHaveLength(12);
  });
});
