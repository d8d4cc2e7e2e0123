/*
 * Checks the hosted-app host over real HTTP: which site a Host header picks, what is injected into
 * its pages, which headers they carry and what is refused. Most tests share one server on a free
 * local port, started before them and closed after them, and reach it through `get`. The tests of
 * the control endpoint start servers of their own, because taking the sites down changes a
 * server's state. One more test compares the host's origins with those the build scripts hand to
 * the app.
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHostedAppHost, firstPartyChannels, hostedChannels, hostedOrigins, shimFor } from './host.ts';

/**
 * Written as a bare origin, without a trailing slash, because the host reduces its setting to that
 * form and the headers are compared with this string exactly.
 */
const appOrigin = 'http://localhost:4173';
let server: Server;
let port: number;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request to the host as a browser sends it for `http://<host>/<path>`. */
function get(host: string, path: string, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    // The connection goes to the local port and only the Host header names the site, so names like
    // kyc.localhost need not resolve. `request` also sends the path as written, where `fetch`
    // would fold `/../` away before sending.
    const req = request({ port, path, method, headers: { host: `${host}:${port}` } }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character split between two chunks arrives whole.
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      // Any status resolves, including 404 and 405; only a failed connection rejects.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  server = createHostedAppHost({ appOrigin });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe('the hosted-app host', () => {
  // The second column is the mark in each bundle's own page, and its case may differ from the host
  // label. `MT5.localhost` also shows that the Host header is matched regardless of case.
  it.each([
    ['financial.localhost', 'financial'],
    ['kyc.localhost', 'kyc'],
    ['bankcard.localhost', 'bankCard'],
    ['MT5.localhost', 'mt5'],
  ])('serves %s its own bundle, index.html for the folder path', async (host, app) => {
    const answer = await get(host, '/');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain(`data-app="${app}"`);
  });

  it('injects the bridge as the first script of <head>, with the app origin and the 13 channels', async () => {
    const { body } = await get('water.localhost', '/');
    const head = body.slice(body.search(/<head>/i) + '<head>'.length);
    expect(head.startsWith('<script>')).toBe(true);
    const shim = head.slice(0, head.indexOf('</script>'));
    // The host serialises the same keys in the same order, so the configuration must appear in the
    // script character for character.
    expect(shim).toContain(JSON.stringify({ appOrigin, channels: hostedChannels }));
    // As a `postMessage` target, a quoted star would let a page of any origin receive the bridge's
    // messages.
    expect(shim).not.toContain("'*'");
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('src="/app.js"'));
  });

  it.each([
    ['/app.css', 'text/css'],
    ['/app.js', 'application/javascript'],
  ])('answers %s as %s', async (path, type) => {
    const answer = await get('exchange.localhost', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // Only HTML gets the bridge; scripts and styles must pass through unchanged.
    expect(answer.body).not.toContain('__qx');
  });

  it('lets only the app frame its pages and read them across origins', async () => {
    // The missing file counts too: a 404 from a known site carries the same two headers as a page.
    for (const answer of [
      await get('recharge.localhost', '/'),
      await get('recharge.localhost', '/nope.js'),
    ]) {
      expect(answer.headers['content-security-policy']).toBe(`frame-ancestors ${appOrigin}`);
      expect(answer.headers['access-control-allow-origin']).toBe(appOrigin);
    }
    const head = await get('recharge.localhost', '/', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['access-control-allow-origin']).toBe(appOrigin);
  });

  // The first two are folded by URL parsing into a path inside the bundle, where no such file
  // exists. The ones with `%2f` survive parsing and step outside only once decoded, so the folder
  // check refuses them. The last one decodes to a NUL character, which is refused outright.
  it.each([
    ['/../foundation/index.html'],
    ['/%2e%2e/foundation/index.html'],
    ['/..%2ffoundation%2findex.html'],
    ['/%2e%2e%2f%2e%2e%2fhost.ts'],
    ['/a%00.html'],
  ])('refuses a path outside the bundle folder: %s', async (path) => {
    const answer = await get('electric.localhost', path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('data-app');
  });

  // In turn: a label no site has, the bare domain without a label, another domain, and a label
  // that itself contains a dot.
  it.each([['unknown.localhost'], ['localhost'], ['kyc.example.com'], ['a.kyc.localhost']])(
    'answers 404 for the host %s',
    async (host) => {
      expect((await get(host, '/')).status).toBe(404);
    },
  );

  it('refuses other methods', async () => {
    // The site is looked up before the method is checked, so the host must be a known one to get
    // 405 rather than 404.
    expect((await get('kyc.localhost', '/', 'POST')).status).toBe(405);
  });

  it('serves first-party pages that load the published bridge with the 15 channels, not injected', async () => {
    const page = await get('pages.localhost', '/');
    expect(page.status).toBe(200);
    expect(page.body).not.toContain('__qx');
    expect(page.body.indexOf('<script src="/bridge-shim.js">')).toBeLessThan(
      page.body.indexOf('src="/app.js"'),
    );
    const shim = await get('pages.localhost', '/bridge-shim.js');
    expect(shim.headers['content-type']).toBe('application/javascript');
    expect(shim.body).toBe(await shimFor(appOrigin, firstPartyChannels));
    // The two extra names make up the difference between 13 and 15 channels. The cast only lets
    // `includes` take a name outside the hosted list's type.
    expect(firstPartyChannels.filter((name) => !hostedChannels.includes(name as never))).toEqual([
      'Link',
      'Detail',
    ]);
  });

  it('serves the foreign site bare: no bridge, no framing or cross-origin grant', async () => {
    const page = await get('foreign.localhost', '/');
    expect(page.status).toBe(200);
    expect(page.body).not.toContain('__qx":');
    // Without this header a browser keeps the app's scripts from reading the foreign page.
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
    expect(page.headers['content-security-policy']).toBeUndefined();
  });

  it('keeps a script end inside the configuration from closing the bridge element', async () => {
    expect(await shimFor('http://a</script><b', [])).not.toContain('</script>');
  });

  it('names its origins for the app build', () => {
    const origins = hostedOrigins(8796);
    expect(origins.apps).toHaveLength(9);
    // The label is lower case although the app is marked `bankCard`, since the host lowercases the
    // header before looking it up.
    expect(origins.apps).toContain('http://bankcard.localhost:8796');
    expect(origins.firstParty).toEqual(['http://pages.localhost:8796']);
  });
});

describe('the scripts that build the app for this host', () => {
  it('name the same origins', async () => {
    const { hostedAppSettings } = await import('../scripts/ports.mjs');
    const origins = hostedOrigins(8823);
    // If the two differed, the app would be built for origins this host does not serve. Each list
    // travels as one comma-separated string.
    expect(hostedAppSettings(8823)).toEqual({
      VITE_HOSTED_APP_ORIGINS: origins.apps.join(','),
      VITE_FIRST_PARTY_ORIGINS: origins.firstParty.join(','),
    });
  });
});

describe("the tests' control of the host", () => {
  // Each call makes a separate server with its own down flag, so the shared server above stays up.
  async function listening(testControl: boolean): Promise<{ port: number; close: () => Promise<void> }> {
    const host = createHostedAppHost({ appOrigin, testControl });
    await new Promise<void>((done) => host.listen(0, '127.0.0.1', done));
    return {
      port: (host.address() as AddressInfo).port,
      close: () => new Promise<void>((done) => host.close(() => done())),
    };
  }

  function setDown(hostPort: number, body: string) {
    return new Promise<number>((done, fail) => {
      const req = request(
        {
          port: hostPort,
          path: '/__control/down',
          method: 'POST',
          headers: { host: `localhost:${hostPort}`, 'content-type': 'application/json' },
        },
        (res) => {
          // The unread body has to be drained, or the connection stays busy and closing the server
          // would wait for it.
          res.resume();
          done(res.statusCode ?? 0);
        },
      );
      req.on('error', fail);
      req.end(body);
    });
  }

  it('takes every site down and back up, and exists only where asked for', async () => {
    const controlled = await listening(true);
    const plain = await listening(false);
    try {
      const water = async (hostPort: number) =>
        new Promise<number>((done, fail) => {
          const req = request(
            { port: hostPort, path: '/', headers: { host: `water.localhost:${hostPort}` } },
            (res) => {
              res.resume();
              done(res.statusCode ?? 0);
            },
          );
          req.on('error', fail);
          req.end();
        });
      expect(await setDown(controlled.port, '{"down":true}')).toBe(200);
      expect(await water(controlled.port)).toBe(503);
      // A value that is not a boolean is refused and leaves the flag alone, so the sites are still
      // down here until the next call. The control itself keeps answering because it is handled
      // before the down check.
      expect(await setDown(controlled.port, '{"down":"yes"}')).toBe(400);
      expect(await setDown(controlled.port, '{"down":false}')).toBe(200);
      expect(await water(controlled.port)).toBe(200);
      // Without `testControl` the path is nothing special: the bare domain has no site, hence 404,
      // and the sites stay up.
      expect(await setDown(plain.port, '{"down":true}')).toBe(404);
      expect(await water(plain.port)).toBe(200);
    } finally {
      // Closed even when an expectation fails, so no listening server outlives the test.
      await controlled.close();
      await plain.close();
    }
  });
});
