// Controllable location service for tests and the sandbox.
import type { DeviceLocation, LocationPermission, Position } from '@/platform/location';

/**
 * Answers from public fields that a test can change at any time, and counts the requests and fixes
 * made. The fields do not constrain each other: a position is given even while `permission` is
 * denied.
 */
export class MemoryLocation implements DeviceLocation {
  available: boolean;
  permission: LocationPermission;
  /** What a permission request answers. */
  requestAnswer: LocationPermission;
  /** The next fix, or the error a fix fails with. */
  position: Position | Error;
  requests = 0;
  fixes = 0;

  constructor(
    options: {
      available?: boolean;
      permission?: LocationPermission;
      requestAnswer?: LocationPermission;
      position?: Position | Error;
    } = {},
  ) {
    this.available = options.available ?? true;
    this.permission = options.permission ?? 'granted';
    // Without an answer of its own, a request repeats the starting permission: `{ permission:
    // 'denied' }` stays denied after asking.
    this.requestAnswer = options.requestAnswer ?? this.permission;
    this.position = options.position ?? {
      latitude: 11.5564,
      longitude: 104.9282,
      timestamp: 0,
      altitude: 0,
      accuracy: 10,
      altitudeAccuracy: 0,
      heading: 0,
      headingAccuracy: 0,
      speed: 0,
      speedAccuracy: 0,
      isMocked: false,
    };
  }

  isAvailable(): boolean {
    return this.available;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    // The answer sticks, so later permission checks report it too.
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    // Counted before the error is thrown, so failed fixes count as well.
    this.fixes++;
    if (this.position instanceof Error) throw this.position;
    // A copy, so a caller that changes its result leaves the stored position alone.
    return { ...this.position };
  }
}
