/*
 * Checks the text `tierLine` builds for a fee tier: percent sign or currency symbol after the
 * value, the free wording, and a missing symbol.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BakongFeeConfigEntity } from '@/entities/models/bakong-fee-entity';
import { i18n } from '@/i18n';
import { tierLine } from './fee-dialog';

beforeAll(async () => {
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('a Bakong fee tier', () => {
  const config = (feeType: number, symbol: string | null = 'USD') =>
    BakongFeeConfigEntity.fromJson({ feeType, symbol, feeValueObjectRespList: [] });

  it.each([
    [2, 'USD', '0.1', ' 0.1USD/Transaction'],
    [1, 'USD', '0.5', ' 0.5%/Transaction'],
    // Only "0" and the empty value are free: 0.00 is shown as it is.
    [2, 'USD', '0.00', ' 0.00USD/Transaction'],
    [2, 'USD', '0', 'free/Transaction'],
    [2, 'USD', '', 'free/Transaction'],
    [2, null, '3', ' 3/Transaction'],
  ])('fee type %i in %s, value %j', (feeType, symbol, feeValue, fee) => {
    const line = tierLine(config(feeType, symbol), { min: '0', max: '500', feeValue });
    // A paid fee brings its own leading space, so two follow the colon; with no symbol the space
    // before the colon stays.
    expect(line).toBe(`0 - 500 ${symbol ?? ''}: ${fee}`);
  });
});
