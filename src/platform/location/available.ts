// Whether the browser has a location service: asked at start-up, before the location code is needed.

export type GeoNavigator = Pick<Navigator, 'geolocation'> & { permissions?: Pick<Permissions, 'query'> };

export function geolocationAvailable(nav: GeoNavigator | undefined): boolean {
  return typeof nav?.geolocation?.getCurrentPosition === 'function';
}
