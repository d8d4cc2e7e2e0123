/*
 * Checks the record filter's rules without drawing a sheet: the default range, the limits of the
 * wheels, how the end follows the start, and the answer of Confirm. The state gets a fixed clock,
 * so the expected dates can be written out. Where a test changes a date, it turns a controller's
 * wheels with select and then calls dateSheetClosed, the step that copies the wheels into the
 * texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import { RecordFilterState, recordFilterEarliest } from './record-filter-state';

// 15 May 2024, mid-morning.
const now = () => new Date(2024, 4, 15, 10, 30);
/**
 * Built from the local date parts. toISOString would convert to UTC and could give the
 * neighbouring day, depending on the time zone.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('the record filter state', () => {
  // Thirty days before 15 May is 15 April, as April has 30 days.
  it('starts with the last 30 days, no currency and no status when given nothing', () => {
    const state = new RecordFilterState({}, now);
    expect([state.startText, state.endText, state.coinText, state.status]).toEqual([
      '2024-04-15',
      '2024-05-15',
      'All currencies',
      0,
    ]);
    // The start wheels reach back twelve months, whereas the end wheels begin at the chosen start,
    // so an end before the start cannot be picked.
    expect(day(state.startCtl.start as Date)).toBe('2023-05-15');
    expect(day(state.endCtl.start as Date)).toBe('2024-04-15');
  });

  // subMonths falls back to the last day of a shorter month: twelve months before 29 February 2024
  // is 28 February 2023.
  it.each([
    ['a year back', new Date(2024, 4, 15), '2023-05-15'],
    ['a leap day', new Date(2024, 1, 29), '2023-02-28'],
    ['a month end', new Date(2024, 4, 31), '2023-05-31'],
  ])('lets the range reach back twelve months to the same day (%s)', (_, today, earliest) => {
    expect(day(recordFilterEarliest(today))).toBe(earliest);
  });

  it('takes the caller filter, and the defaults for dates that are not yyyy-MM-dd', () => {
    const given = new RecordFilterState(
      { symbol: 'KHR', startTime: '2024-03-01', endTime: '2024-03-10', status: 4 },
      now,
    );
    expect([given.coinText, given.startText, given.endText, given.status]).toEqual([
      'KHR',
      '2024-03-01',
      '2024-03-10',
      4,
    ]);
    // The first text has the wrong separators and the second names a day that does not exist. Each
    // date falls back on its own, the start to 30 days ago and the end to today.
    const bad = new RecordFilterState({ startTime: '2024/03/01', endTime: '2024-02-30' }, now);
    expect([bad.startText, bad.endText]).toEqual(['2024-04-15', '2024-05-15']);
  });

  // With the start on 5 March, the end of 10 March is still later and stays, though its wheels now
  // begin on the 6th. With the start on 20 March, the 10th lies before it, so the end moves to the
  // 21st.
  it('moves the end to the day after a start chosen past it, and keeps an end still after the start', () => {
    const state = new RecordFilterState({ startTime: '2024-03-01', endTime: '2024-03-10' }, now);
    state.startCtl.select({ day: 5 });
    state.dateSheetClosed(true);
    expect([state.startText, state.endText]).toEqual(['2024-03-05', '2024-03-10']);
    expect(day(state.endCtl.start as Date)).toBe('2024-03-06');
    state.startCtl.select({ day: 20 });
    state.dateSheetClosed(true);
    expect([state.startText, state.endText]).toEqual(['2024-03-20', '2024-03-21']);
  });

  // The day after the start would be 16 May, past today, so the state sets the lower limit a
  // second time, to today itself. The old end of 10 May lies before the start and moves to the
  // 15th.
  it('lets the end range begin today when today is chosen as the start', () => {
    const state = new RecordFilterState({ startTime: '2024-05-01', endTime: '2024-05-10' }, now);
    state.startCtl.select({ day: 15 });
    state.dateSheetClosed(true);
    expect([state.startText, state.endText]).toEqual(['2024-05-15', '2024-05-15']);
    expect(day(state.endCtl.start as Date)).toBe('2024-05-15');
  });

  // Passing false leaves the start alone and copies only the end wheels.
  it('takes the end wheels after the end sheet closes', () => {
    const state = new RecordFilterState({}, now);
    state.endCtl.select({ day: 1 });
    state.dateSheetClosed(false);
    expect([state.startText, state.endText]).toEqual(['2024-04-15', '2024-05-01']);
  });

  // The year is left out only when both dates share a year and it is the current one. The third
  // pair lies within 2023, but the clock says 2024, so its years stay.
  it.each([
    ['2024-03-01', '2024-05-15', '03-01 To 05-15'],
    ['2023-12-01', '2024-01-15', '2023-12-01 To 2024-01-15'],
    ['2023-01-01', '2023-03-01', '2023-01-01 To 2023-03-01'],
  ])('confirms %s to %s as "%s"', (startTime, endTime, dateTime) => {
    const result = new RecordFilterState({ startTime, endTime, status: 2 }, now).confirm();
    expect(result).toEqual({ symbol: null, startTime, endTime, dateTime, status: 2 });
  });

  // pickSymbol ignores undefined, so the first call leaves the "no currency" text, which confirm
  // answers as null, and the last call leaves USD in place.
  it('answers a chosen currency; a dismissed currency sheet keeps the one shown', () => {
    const state = new RecordFilterState({}, now);
    state.pickSymbol(undefined);
    expect(state.confirm().symbol).toBeNull();
    state.pickSymbol('USD');
    state.pickSymbol(undefined);
    expect(state.confirm().symbol).toBe('USD');
  });
});
