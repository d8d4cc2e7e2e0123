// As-you-type phone formatting for a region, from the phone-number library loaded on first use.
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
