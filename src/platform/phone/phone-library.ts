// The part of the phone-number library the formatting uses: its core, with the small metadata set,
// and of that only the part that holds the region (see `phoneMetadataParts` in vite.config.ts).

import regions from 'virtual:phone-metadata/regions';
import {
  AsYouType,
  type CountryCode,
  isSupportedCountry,
  isValidPhoneNumber,
  Metadata,
  type MetadataJson,
} from 'libphonenumber-js/core';

type Part = () => Promise<{ default: string }>;

const parts: Readonly<Record<string, Part>> = {
  '1': () => import('virtual:phone-metadata/calling-code-1'),
  '2': () => import('virtual:phone-metadata/calling-code-2'),
  '3': () => import('virtual:phone-metadata/calling-code-3'),
  '4': () => import('virtual:phone-metadata/calling-code-4'),
  '5': () => import('virtual:phone-metadata/calling-code-5'),
  '6': () => import('virtual:phone-metadata/calling-code-6'),
  '7': () => import('virtual:phone-metadata/calling-code-7'),
  '8': () => import('virtual:phone-metadata/calling-code-8'),
  '9': () => import('virtual:phone-metadata/calling-code-9'),
};

const partOf = new Map<string, string>();
for (let at = 0; at + 3 <= regions.length; at += 3) partOf.set(regions.slice(at, at + 2), regions[at + 2]);

const loaded = new Map<string, Promise<MetadataJson>>();

function metadataPart(digit: string): Promise<MetadataJson> {
  let pending = loaded.get(digit);
  if (!pending) {
    pending = parts[digit]().then(
      (module) => JSON.parse(module.default) as MetadataJson,
      (error: unknown) => {
        // Fetched again by the next formatting.
        loaded.delete(digit);
        throw error;
      },
    );
    loaded.set(digit, pending);
  }
  return pending;
}

function dialsAbroad(metadata: MetadataJson, region: CountryCode, digits: string): boolean {
  const plan = new Metadata(metadata);
  plan.selectNumberingPlan(region);
  const idd = plan.numberingPlan?.IDDPrefix() ?? '';
  return Boolean(idd) && new RegExp(`^(?:${idd})`).test(digits);
}

interface RegionPlan {
  code: CountryCode;
  metadata: MetadataJson;
}

/** The metadata that covers these digits in `region`; null for a region the library does not know. */
async function planFor(region: string, digits: string): Promise<RegionPlan | null> {
  const upper = region.toUpperCase();
  const digit = partOf.get(upper);
  if (digit === undefined) return null;
  let metadata = await metadataPart(digit);
  // Checked on the next line: an unknown region formats nothing.
  const code = upper as CountryCode;
  if (!isSupportedCountry(code, metadata)) return null;
  // Digits that start with the region's international call prefix may name any calling code.
  if (dialsAbroad(metadata, code, digits))
    metadata = (await import('libphonenumber-js/min/metadata')).default;
  return { code, metadata };
}

/** The digits formatted as typed in `region`; null when the region is unknown or nothing comes out. */
export async function formatForRegion(region: string, digits: string): Promise<string | null> {
  const plan = await planFor(region, digits);
  if (!plan) return null;
  const text = new AsYouType(plan.code, plan.metadata).input(digits);
  return text === '' ? null : text;
}

export interface PhoneCheck {
  /** As typed in the region; null when nothing comes out. */
  formatted: string | null;
  /** A number of the region (by its lengths: the small set has no digit patterns); false when unknown. */
  valid: boolean;
}

/** Formats the digits for `region` and says whether they make a number there. */
export async function checkForRegion(region: string, digits: string): Promise<PhoneCheck> {
  const plan = await planFor(region, digits);
  if (!plan) return { formatted: null, valid: false };
  const text = new AsYouType(plan.code, plan.metadata).input(digits);
  let valid = false;
  try {
    valid = isValidPhoneNumber(digits, plan.code, plan.metadata);
  } catch {
    valid = false;
  }
  return { formatted: text === '' ? null : text, valid };
}
