// The sandbox's own pictures, at the server root like the geolocation stand-ins. One route per
// picture of the fixed map: an unknown name is an ordinary 404.
import { PICTURES, type PictureKind } from '@sandbox/pictures';
import { RawBody, type Router } from '@sandbox/router';

const SVG_HEADERS = {
  'Cache-Control': 'public, max-age=86400',
  // Opened on its own, a picture may run nothing and load nothing.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
};

export function register(r: Router): void {
  for (const kind of Object.keys(PICTURES) as PictureKind[]) {
    for (const [name, text] of Object.entries(PICTURES[kind])) {
      r.route('GET', `/static/${kind}/${name}.svg`, () => new RawBody('image/svg+xml', text, SVG_HEADERS));
    }
  }
}
