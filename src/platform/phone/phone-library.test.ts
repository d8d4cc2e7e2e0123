/*
 * Compares formatting from the metadata part that holds a region with formatting from the whole
 * set, so a region with lost data shows up by name. A table of fixed cases then pins exact texts
 * and validity.
 */
import { AsYouType, type CountryCode, getCountries } from 'libphonenumber-js/core';
import full from 'libphonenumber-js/min/metadata';
import { expect, it } from 'vitest';
import { checkForRegion, formatForRegion } from './phone-library';

it('formats every region of the small metadata set as the whole set does', async () => {
  // The inputs that start with 00 or 011 reach the branch for international call prefixes (011 in
  // the US), where planFor switches to the whole set.
  const inputs = [
    '1',
    '12',
    '012345',
    '12345678',
    '131234567890',
    '9876543210123',
    '00855123456',
    '0118001234',
  ];
  const differences: string[] = [];
  for (const region of getCountries(full)) {
    for (const digits of inputs) {
      // An empty text becomes null here, because formatForRegion gives null for it too.
      const whole = new AsYouType(region as CountryCode, full).input(digits) || null;
      const cut = await formatForRegion(region.toLowerCase(), digits);
      if (cut !== whole) differences.push(`${region} ${digits}: ${cut} ≠ ${whole}`);
    }
  }
  expect(differences).toEqual([]);
  expect(await formatForRegion('ZZ', '12345678')).toBeNull();
});

it.each([
  ['KH', '12345678', '1234 567 8', true],
  ['KH', '012345678', '012 345 678', true],
  ['KH', '1234', '1234', false],
  ['US', '2015550123', '(201) 555-0123', true],
  // A number of one region is no number of another.
  ['US', '77001122', '(770) 011-22', false],
  ['ZZ', '12345678', null, false],
])('checks %s %s: %s, valid %s', async (region, digits, formatted, valid) => {
  expect(await checkForRegion(region, digits)).toEqual({ formatted, valid });
});
