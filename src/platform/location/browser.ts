// Browser location: the Geolocation API, with the Permissions API to read the state without asking.
import type { DeviceLocation, LocationPermission, Position } from '@/platform/location';
import { type GeoNavigator, geolocationAvailable } from './available';

const PERMISSION_DENIED = 1;
// A prompt nobody answers, or a fix that never comes, must not hold its caller forever.
const FIX_TIMEOUT_MS = 15_000;
const GUARD_MS = 30_000;
// A fix taken while asking for the permission serves the position call that follows.
const REUSE_MS = 10_000;

function toPosition(p: GeolocationPosition): Position {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: p.timestamp,
    altitude: c.altitude ?? 0,
    accuracy: c.accuracy ?? 0,
    altitudeAccuracy: c.altitudeAccuracy ?? 0,
    heading: c.heading ?? 0,
    headingAccuracy: 0,
    speed: c.speed ?? 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

export class BrowserLocation implements DeviceLocation {
  private lastFix: { position: Position; at: number } | null = null;

  constructor(private readonly nav: GeoNavigator | undefined) {}

  isAvailable(): boolean {
    return geolocationAvailable(this.nav);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav?.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'deniedForever';
    } catch {
      // Without the Permissions API the state is unknown until we ask.
    }
    return 'denied';
  }

  /** The browser asks when a position is first requested, so asking is taking a fix. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      this.lastFix = { position: await this.fix(), at: Date.now() };
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError)?.code === PERMISSION_DENIED) return 'denied';
      // Granted, but no fix came: the state says which.
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<Position> {
    const last = this.lastFix;
    this.lastFix = null;
    if (last && Date.now() - last.at <= REUSE_MS) return last.position;
    return this.fix();
  }

  private fix(): Promise<Position> {
    const geo = this.nav?.geolocation;
    if (!geo) return Promise.reject(new Error('location unavailable'));
    return new Promise<Position>((resolve, reject) => {
      const guard = setTimeout(() => reject(new Error('location timed out')), GUARD_MS);
      geo.getCurrentPosition(
        (p) => {
          clearTimeout(guard);
          resolve(toPosition(p));
        },
        (error) => {
          clearTimeout(guard);
          reject(error);
        },
        { timeout: FIX_TIMEOUT_MS },
      );
    });
  }
}
