// What one sandbox keeps in memory only: the geolocation stand-ins' settings and the key exchanges
// under way (their private keys never reach the database).
import type { KeyObject } from 'node:crypto';
import { TokenBuckets } from '@sandbox/rate-limit';

export type GeoMode = 'ok' | 'missing-key' | 'unreachable';

interface GeoSource {
  mode: GeoMode;
  /** The country code answered in mode 'ok'. */
  country: string;
}

export const GEO_SOURCES = [1, 2, 3] as const;
export type GeoSourceId = (typeof GEO_SOURCES)[number];
const DEFAULT_GEO_COUNTRY = 'KH';
/** The hosted-app host's first-party pages at its default port (`npm start`'s HOSTED_APPS_PORT). */
const DEFAULT_PAGES_ORIGIN = 'http://pages.localhost:8788';

interface KeyExchange {
  serverPrivateKey: KeyObject;
  clientPublicKey: KeyObject;
  expiresAt: number;
}

function defaultGeo(): Record<GeoSourceId, GeoSource> {
  return {
    1: { mode: 'ok', country: DEFAULT_GEO_COUNTRY },
    2: { mode: 'ok', country: DEFAULT_GEO_COUNTRY },
    3: { mode: 'ok', country: DEFAULT_GEO_COUNTRY },
  };
}

export class Runtime {
  geo: Record<GeoSourceId, GeoSource> = defaultGeo();
  /** By user and device: the exchange each one has started and not finished. */
  readonly exchanges = new Map<string, KeyExchange>();
  /** Login refuses a second device while another holds a live session ("100037"); off unless a test turns it on. */
  deviceLock = false;
  /**
   * Picture captchas per client: a few at once per device, and per address a rate no person
   * reaches but that keeps a flood from crowding out everyone else.
   */
  readonly captchasPerDevice = new TokenBuckets({ capacity: 10, refillMs: 6_000 });
  readonly captchasPerAddress = new TokenBuckets({ capacity: 120, refillMs: 200 });
  /** The store-counter service's origin once it listens; the store codes point at it. */
  storeOrigin: string | null = null;

  /**
   * The key (Base64, 32 bytes) that seals partner pay-order links for the app, an installation
   * setting shared with the app's build; none means no pay-order links can be issued.
   */
  constructor(
    readonly sdkPayloadKey: string | null = null,
    /** The first-party pages host, where the information pages the start-up links name are served. */
    readonly pagesOrigin: string = DEFAULT_PAGES_ORIGIN,
  ) {}

  setGeo(source: GeoSourceId | 'all', setting: GeoSource): void {
    for (const id of source === 'all' ? GEO_SOURCES : [source]) this.geo[id] = { ...setting };
  }

  reset(): void {
    this.geo = defaultGeo();
    this.exchanges.clear();
    this.deviceLock = false;
    this.captchasPerDevice.clear();
    this.captchasPerAddress.clear();
  }
}
