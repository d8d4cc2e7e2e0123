// This server's own origin as the app reached it, for addresses the answers carry (pictures, pages).
import type { IncomingHttpHeaders } from 'node:http';

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** A Host header that is no plain host name (and port) is not echoed into addresses the app opens. */
export function serverOrigin(ctx: { headers: IncomingHttpHeaders }): string {
  const host = ctx.headers.host;
  return `http://${host && HOST.test(host) ? host : 'localhost'}`;
}
