// The public IP geolocation services that tell whether this network is in China. Installation
// settings (VITE_GEO_URLS, a comma list); the defaults are the local stand-in's.
const DEFAULT_GEO_URLS = [
  'http://localhost:8787/__geo/1',
  'http://localhost:8787/__geo/2',
  'http://localhost:8787/__geo/3',
];

function configured(): string[] {
  const raw = import.meta.env.VITE_GEO_URLS;
  if (typeof raw !== 'string' || raw.trim() === '') return DEFAULT_GEO_URLS;
  const urls = raw
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '');
  return urls.length > 0 ? urls : DEFAULT_GEO_URLS;
}

let sources: readonly string[] = configured();

export function geoSourceUrls(): readonly string[] {
  return sources;
}

/** Exact comparison: an added query or a missing slash is another address. */
export function isGeoSourceUrl(url: string): boolean {
  return sources.includes(url);
}

/** Replaces the source list (tests). */
export function setGeoSourceUrls(urls: readonly string[]): void {
  sources = [...urls];
}
