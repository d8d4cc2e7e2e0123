/*
 * Checks how a month filter choice becomes a label with start and end dates, and how the sheet's
 * state builds such a choice. Dates are measured from a fixed day in May 2024, passed in as an
 * argument or a clock function, so results don't depend on the day the tests run. The state tests
 * drive the month picker and the custom range directly, without rendering the sheet, and read the
 * outcome from result() or from the recorded changes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import { CustomRangeState, FilterMonthState } from './filter-month-state';
import { type FilterMonthResult, parseFilterMonthViewDate } from './filter-month-utils';

// Labels such as May or Last 3 months are translated text, so the locale must be set before the
// cases run.
beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Takes months from 1, unlike the Date constructor, and sets an afternoon time, so a date that
 * should be a plain day can't pass merely because the clock stood at midnight.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);
const choice = (fields: Partial<FilterMonthResult>): FilterMonthResult => ({
  startYear: 0,
  startMonth: 0,
  endYear: 0,
  endMonth: 0,
  duration: 0,
  ...fields,
});

describe('parseFilterMonthViewDate', () => {
  it.each([
    [
      'this month',
      choice({ duration: 1, startYear: 2024, startMonth: 5 }),
      'May',
      '2024-05-01',
      '2024-05-31',
    ],
    [
      'a leap February',
      choice({ duration: 1, startYear: 2024, startMonth: 2 }),
      'Feb',
      '2024-02-01',
      '2024-02-29',
    ],
    [
      'December of last year',
      choice({ duration: 1, startYear: 2023, startMonth: 12 }),
      'Dec',
      '2023-12-01',
      '2023-12-31',
    ],
    [
      'a range this year',
      choice({ startYear: 2024, startMonth: 2, endYear: 2024, endMonth: 5 }),
      'Feb-May',
      '2024-02-01',
      '2024-05-31',
    ],
    [
      'a range across years',
      choice({ startYear: 2023, startMonth: 11, endYear: 2024, endMonth: 2 }),
      '2023/11-2024/2',
      '2023-11-01',
      '2024-02-29',
    ],
    // Quick periods start on the same day D months back and end today.
    ['the last 3 months', choice({ duration: 3 }), 'Last 3 months', '2024-02-16', '2024-05-16'],
    ['the last 6 months', choice({ duration: 6 }), 'Last 6 months', '2023-11-16', '2024-05-16'],
    ['all', choice({ duration: 12 }), 'All', '1970-01-01', '2024-05-16'],
  ])('reads %s on 16 May 2024', (_what, map, label, start, end) => {
    expect(parseFilterMonthViewDate(map, 'current', at(2024, 5, 16))).toEqual([label, start, end]);
  });

  // Three months before 31 May would be 31 February, so the start falls back to the 29th, 2024
  // being a leap year.
  it('starts three months back on the last day February has, seen from 31 May', () => {
    expect(parseFilterMonthViewDate(choice({ duration: 3 }), 'current', at(2024, 5, 31))[1]).toBe(
      '2024-02-29',
    );
  });

  it('sets no dates for "all" in the older generation', () => {
    expect(parseFilterMonthViewDate(choice({ duration: 12 }), 'old', at(2024, 5, 16))).toEqual([
      'All',
      null,
      null,
    ]);
  });

  it('labels a month of this year by number outside English', async () => {
    await i18n.updateLocale({ languageCode: 'zh', countryCode: 'CN' });
    try {
      const now = at(2024, 5, 16);
      expect(
        parseFilterMonthViewDate(choice({ duration: 1, startYear: 2024, startMonth: 5 }), 'current', now)[0],
      ).toBe('5月');
      // May of the previous year gets the same label, so the label alone doesn't tell the year.
      expect(
        parseFilterMonthViewDate(choice({ duration: 1, startYear: 2023, startMonth: 5 }), 'current', now)[0],
      ).toBe('5月');
    } finally {
      // The locale is shared by the tests in this file, so it is put back even when an expectation
      // throws.
      await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
    }
  });
});

describe('the sheet state', () => {
  const now = () => at(2024, 5, 16);

  it('answers the picked month, ends at 0, duration 1', () => {
    const state = new FilterMonthState({}, now);
    state.onMonthChange(state.monthController.current);
    expect(state.result()).toEqual({ startYear: 2024, startMonth: 5, endYear: 0, endMonth: 0, duration: 1 });
  });

  it('opens the month picker on the preset, January for a year alone, and ignores a month alone', () => {
    expect(new FilterMonthState({ year: 2023, month: 7 }, now).monthController.current).toEqual(
      new Date(2023, 6, 1),
    );
    expect(new FilterMonthState({ year: 2023 }, now).monthController.current).toEqual(new Date(2023, 0, 1));
    // getMonth counts from 0, so 4 is May, the month of the fixed clock, and not the preset July.
    expect(new FilterMonthState({ month: 7 }, now).monthController.current.getMonth()).toBe(4);
  });

  it('starts the custom tab on the range from three months back to this month', () => {
    const state = new FilterMonthState({}, now);
    state.showTab(1);
    const custom = state.custom as CustomRangeState;
    // Building the custom tab has already reported a duration of 3. Reporting the picker's own
    // month, February, replaces that with explicit months and a duration of 0.
    custom.onDateChange(custom.pickController.current);
    expect(state.result()).toEqual({
      startYear: 2024,
      startMonth: 2,
      endYear: 2024,
      endMonth: 5,
      duration: 0,
    });
    // The constructor applies the three-month period without going through selectQuick, so no
    // quick button counts as selected.
    expect(custom.selectedIndex).toBe(-1);
  });

  it('moves the end three months after a chosen start, and takes a quick period as a duration', () => {
    const changes: Partial<FilterMonthResult>[] = [];
    const custom = new CustomRangeState((change) => changes.push(change), now);
    custom.onDateChange(new Date(2024, 3, 1));
    expect([custom.startText, custom.endText]).toEqual(['2024-04', '2024-07']);
    custom.editStart(false);
    // With the start in April, the end picker runs from one month after it to three months after
    // it, May to July.
    expect(custom.pickController.start).toEqual(new Date(2024, 4, 1));
    expect(custom.pickController.end).toEqual(new Date(2024, 6, 1));
    custom.onDateChange(new Date(2024, 5, 1));
    // Editing the end leaves the April start alone. The last entry is compared because the
    // constructor and the earlier pick have already added theirs.
    expect(changes.at(-1)).toEqual({
      duration: 0,
      startYear: 2024,
      startMonth: 4,
      endYear: 2024,
      endMonth: 6,
    });
    // Index 1 is the six-month period. Choosing it again returns early, so no further change is
    // reported.
    custom.selectQuick(1);
    expect(changes.at(-1)).toEqual({ duration: 6 });
    const count = changes.length;
    custom.selectQuick(1);
    expect(changes).toHaveLength(count);
  });
});
