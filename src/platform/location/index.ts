// The device's position and the permission to read it.

export interface Position {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  altitude: number;
  accuracy: number;
  altitudeAccuracy: number;
  heading: number;
  headingAccuracy: number;
  speed: number;
  speedAccuracy: number;
  isMocked: boolean;
}

/**
 * "denied": not granted yet, asking may help; "deniedForever": refused in a way that asking again
 * won't change (the browser remembers the refusal).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DeviceLocation {
  /** Whether this device has a location service at all. */
  isAvailable(): boolean;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects when it can't be had (no fix, time-out, refused). */
  getCurrentPosition(): Promise<Position>;
}
