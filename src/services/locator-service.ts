// The device's position, found once per run; the request headers carry it.
import { platform } from '@/platform';
import type { DeviceLocation, Position } from '@/platform/location';
import { Service } from '@/platform/registry';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

/** The position sent when none can be had: 0, 0 at the current time. */
function zeroPosition(now = Date.now()): Position {
  return {
    latitude: 0,
    longitude: 0,
    timestamp: now,
    altitude: 0,
    accuracy: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

export class LocatorService extends Service {
  private static current: LocatorService | null = null;

  /** The position of this run once known (the zero position too, so a refusal isn't asked again). */
  position: Position | null = null;
  private pending: Promise<Position> | null = null;

  constructor(private readonly location: () => DeviceLocation = () => platform.location) {
    super();
  }

  static get instance(): LocatorService {
    LocatorService.current ??= new LocatorService();
    return LocatorService.current;
  }

  static resetForTests(): void {
    LocatorService.current = null;
  }

  /** Never fails: a refusal or a failed fix gives the zero position. */
  getPosition(): Promise<Position> {
    if (this.position) return Promise.resolve(this.position);
    // Callers that ask at the same time share one look-up (and one permission prompt).
    this.pending ??= (async () => {
      const found = (await this.getCurrentPosition()) ?? zeroPosition();
      this.position = found;
      this.pending = null;
      return found;
    })();
    return this.pending;
  }

  /** The current position, asking for the permission when needed; null when it can't be had. */
  async getCurrentPosition(): Promise<Position | null> {
    try {
      const location = this.location();
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') {
          Logger.d('Location permissions are denied');
          return null;
        }
      }
      if (permission === 'deniedForever') {
        Logger.d('Location permissions are permanently denied, we cannot request permissions.');
        return null;
      }
      return await location.getCurrentPosition();
    } catch (error) {
      Logger.d(`LocatorService.getCurrentPosition: ${errorName(error)}`);
      return null;
    }
  }
}
