// As-you-type phone formatting for a region, from the phone-number library loaded on first use.
import type { PhoneCheck } from './phone-library';

type Library = typeof import('./phone-library');

let library: Promise<Library> | null = null;

function load(): Promise<Library> {
  library ??= import('./phone-library').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

/** The digits formatted as typed in `region`; null when the region is unknown or nothing comes out. */
export async function formatAsYouType(region: string, digits: string): Promise<string | null> {
  if (digits === '') return null;
  return (await load()).formatForRegion(region, digits);
}

/** The digits formatted for `region`, and whether they make a number there (never for no digits). */
export async function checkPhoneForRegion(region: string, digits: string): Promise<PhoneCheck> {
  if (digits === '') return { formatted: null, valid: false };
  return (await load()).checkForRegion(region, digits);
}
