/*
 * Checks the range helpers against dates built from local parts, as the helpers work in local
 * time, and the month labels against the shared i18n provider after a switch of language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '@/i18n';
import { endOfDay, endOfMonth, MonthDictionary, monthsBefore, startOfDay, startOfMonth } from './date-utils';

/**
 * Takes months as 1 to 12 and shifts them for Date, which counts from 0: local(2024, 5, 1) is 1
 * May.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms);

describe('range getters', () => {
  const noon = local(2024, 5, 1, 12, 34, 56, 789);

  it('start and end of a day take the whole day', () => {
    expect(startOfDay(noon)).toEqual(local(2024, 5, 1));
    expect(endOfDay(noon)).toEqual(local(2024, 5, 1, 23, 59, 59, 999));
    // The sample lies on the first of May, so its month and its day start at the same moment.
    expect(startOfMonth(noon)).toEqual(local(2024, 5, 1));
  });

  // The end of a month is the last millisecond of its last day, so a range ending there keeps that day.
  it.each([
    [local(2024, 2, 15), local(2024, 2, 29, 23, 59, 59, 999)],
    [local(2023, 2, 1), local(2023, 2, 28, 23, 59, 59, 999)],
    [local(2024, 12, 31, 23, 0), local(2024, 12, 31, 23, 59, 59, 999)],
    [local(2024, 4, 30), local(2024, 4, 30, 23, 59, 59, 999)],
  ])('endOfMonth(%s) is %s', (date, end) => {
    expect(endOfMonth(date)).toEqual(end);
  });

  // A day the earlier month lacks becomes its last day: the result stays in the month asked for.
  it.each([
    [local(2023, 3, 31, 8, 30), 1, local(2023, 2, 28, 8, 30)],
    [local(2024, 3, 31, 8, 30), 1, local(2024, 2, 29, 8, 30)],
    [local(2024, 1, 15, 10), 3, local(2023, 10, 15, 10)],
    [local(2024, 5, 31), 3, local(2024, 2, 29)],
    [noon, 0, noon],
  ])('monthsBefore(%s, %i) is %s', (date, months, earlier) => {
    expect(monthsBefore(date, months)).toEqual(earlier);
  });

  it('the last three months from the end of May start on 1 February', () => {
    // 31 February does not exist, so the step back lands on 29 February 2024 and the range starts
    // in February, not March.
    expect(startOfMonth(monthsBefore(local(2024, 5, 31), 3))).toEqual(local(2024, 2, 1));
  });
});

describe('MonthDictionary', () => {
  afterEach(async () => {
    // The provider is shared, so a Chinese case would otherwise leave its language to the next
    // test.
    await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
  });

  // One leading zero is dropped, so "09" and "9" find the same name; "13" has none and gives an
  // empty label.
  it.each([
    ['en', 'US', '09', 'Sep'],
    ['en', 'US', '9', 'Sep'],
    ['en', 'US', '10', 'Oct'],
    ['en', 'US', '13', ''],
    ['zh', 'CN', '09', '9月'],
    ['zh', 'CN', '12', '12月'],
  ])('in %s_%s, %j is %j', async (languageCode, countryCode, month, label) => {
    await i18n.updateLocale({ languageCode, countryCode });
    expect(MonthDictionary.get(month)).toBe(label);
  });
});
