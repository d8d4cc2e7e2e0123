import { beforeAll, describe, expect, it } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import { arrivalWay } from './trade-config-ext';

const translate = (key: string) => `<${key}>`;

describe('arrivalWay', () => {
  // The tables tell which channel names are keys.
  beforeAll(() => i18n.updateLocale(fallbackLocale));

  it.each([
    [
      'NORMAL',
      'FIXED',
      '2',
      { normal_days: '1', union_days: '3' },
      '<withdraw_normal> (2<withdraw_fee>) T+1',
    ],
    [
      'UNION',
      'PERCENTAGE',
      '0.5',
      { normal_days: '1', union_days: '3' },
      // No table names the union channel: its key shows.
      'withdraw_union (0.5%<withdraw_fee>) T+3',
    ],
    [
      'NORMAL',
      'FIXED',
      '2',
      { normal_days: null, union_days: '3' },
      '<withdraw_normal> (2<withdraw_fee>) T+0',
    ],
    ['UNION', 'FIXED', '2', null, 'withdraw_union (2<withdraw_fee>) T+0'],
  ])('%s %s %s with %o', (channel, feeType, feeV, menu, label) => {
    expect(arrivalWay({ channel, feeType, feeV }, menu, translate)).toBe(label);
  });
});
