// The address of each square flag of the flag set. The map holds addresses only: each picture stays
// its own file, fetched when a flag shows. Loaded lazily with the first flag.
const files = import.meta.glob<string>('./??.svg', {
  base: '/node_modules/flag-icons/flags/1x1/',
  // Addresses only: a small flag would otherwise be written into the map as a data address.
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

const byRegion = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = /\/(\w\w)\.svg$/.exec(path)?.[1];
  if (name) byRegion.set(name, url);
}

/** The picture of a region code (lower case, as `regionCode` gives it), or null when the set has none. */
export function flagUrl(region: string): string | null {
  return byRegion.get(region) ?? null;
}
