// Stand-ins for the three public IP geolocation services. Each answers the country set through the
// control interface (default "KH"), or an answer without "country_code", or HTTP 503.
import { ApiError, RawJson, type Router } from '@sandbox/router';
import { GEO_SOURCES } from '@sandbox/runtime';

export function register(r: Router): void {
  for (const id of GEO_SOURCES) {
    r.route('GET', `/__geo/${id}`, (ctx) => {
      const source = ctx.runtime.geo[id];
      if (source.mode === 'unreachable') throw new ApiError('503', 'Service unavailable', 503);
      const city = source.country === 'KH' ? 'Phnom Penh' : null;
      if (source.mode === 'missing-key') return new RawJson({ ip: '203.0.113.7', city });
      return new RawJson({ ip: '203.0.113.7', country_code: source.country, city });
    });
  }
}
