// The part of the phone-number library the formatting uses: its core, with the small metadata set,
// rather than the whole library.
import { AsYouType, type CountryCode, isSupportedCountry } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

/** The digits formatted as typed in `region`; null when the region is unknown or nothing comes out. */
export function formatForRegion(region: string, digits: string): string | null {
  // Checked on the next line: an unknown region formats nothing.
  const code = region.toUpperCase() as CountryCode;
  if (!isSupportedCountry(code, metadata)) return null;
  const text = new AsYouType(code, metadata).input(digits);
  return text === '' ? null : text;
}
