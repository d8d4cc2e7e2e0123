// The location code loads with the first permission or position asked for; start-up only asks
// whether there is a location service.
import { loadOnce } from '@/platform/load-once';
import { type GeoNavigator, geolocationAvailable } from './available';
import type { DeviceLocation, LocationPermission, Position } from './index';

export class LazyLocation implements DeviceLocation {
  private readonly real: () => Promise<DeviceLocation>;

  constructor(
    private readonly nav: GeoNavigator | undefined,
    load: () => Promise<DeviceLocation>,
  ) {
    this.real = loadOnce(load);
  }

  isAvailable(): boolean {
    return geolocationAvailable(this.nav);
  }

  // Code that cannot be fetched reads as not granted yet, as an unknown state does.
  async checkPermission(): Promise<LocationPermission> {
    try {
      return await (await this.real()).checkPermission();
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return await (await this.real()).requestPermission();
    } catch {
      return 'denied';
    }
  }

  async getCurrentPosition(): Promise<Position> {
    return (await this.real()).getCurrentPosition();
  }
}
