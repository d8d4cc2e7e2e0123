// One command for a newcomer: install what is missing, build, start the sandbox and serve the app.
//   SANDBOX_PORT (8787), APP_PORT (4173), APP_OUT_DIR (dist: where the build goes and is served from),
//   HOSTED_APPS_PORT (8788: the hosted web apps, http://<app>.localhost:<port>/), STORE_PORT (8789: the
//   stand-in's store-counter service)
import { resolve } from 'node:path';
import { ensureInstalled } from './install.mjs';
import { geoSettings, hostedAppSettings, kycOrigin, pagesOrigin, storeTestSettings } from './ports.mjs';
import { keepTogether, sandboxEnv, spawnNode, waitUntilAnswering } from './processes.mjs';
import { bin, root, run } from './run.mjs';
import { createStaticServer, listen } from './static-server.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const hostedPort = Number(process.env.HOSTED_APPS_PORT ?? 8788);
const storePort = Number(process.env.STORE_PORT ?? 8789);
const outDir = resolve(root, process.env.APP_OUT_DIR || 'dist');
const apiHost = `http://localhost:${sandboxPort}`;
const appUrl = `http://localhost:${appPort}`;

if ((await ensureInstalled()) !== 0) process.exit(1);

console.log('Building the app…');
const buildEnv = {
  ...geoSettings(sandboxPort),
  ...hostedAppSettings(hostedPort),
  ...storeTestSettings(storePort),
  // A build against the stand-in back-end: it trusts the stand-in's own local store service and
  // payment pages.
  VITE_LOCAL_STAND_IN: '1',
  VITE_DEV_PAYMENT_ORIGIN: apiHost,
  ...process.env,
  VITE_API_HOST: process.env.VITE_API_HOST ?? apiHost,
};
if ((await run(bin('vite'), ['build', '--outDir', outDir, '--logLevel', 'warn'], { env: buildEnv })) !== 0) {
  process.exit(1);
}

const sandbox = spawnNode('the stand-in back-end', ['--import', 'tsx', 'sandbox/main.ts'], {
  env: sandboxEnv({
    SANDBOX_PORT: String(sandboxPort),
    SANDBOX_STORE_PORT: String(storePort),
    APP_ORIGINS: `${appUrl},${kycOrigin(hostedPort)}`,
    SANDBOX_PAGES_ORIGIN: pagesOrigin(hostedPort),
    // The console is the developer's phone: codes for numbers without a fixed one appear there.
    SANDBOX_PRINT_CODES: '1',
  }),
});

const hostedApps = spawnNode('the hosted web apps', ['--import', 'tsx', 'hosted-apps/main.ts'], {
  env: { ...process.env, HOSTED_APPS_PORT: String(hostedPort), HOSTED_APPS_APP_ORIGIN: appUrl },
});

// The app is served from this process, so it cannot outlive it.
let server = null;
const stopAll = keepTogether([sandbox, hostedApps], {
  cleanup: () =>
    new Promise((done) => {
      if (!server) return done();
      server.close(() => done());
      server.closeAllConnections();
    }),
});

try {
  server = await listen(await createStaticServer(outDir), appPort);
} catch (err) {
  console.error(
    `The app could not be served on port ${appPort}: ${err instanceof Error ? err.message : err}`,
  );
  await stopAll(1);
}

if (!(await waitUntilAnswering([`${apiHost}/__health`, `http://localhost:${hostedPort}/__health`, appUrl]))) {
  console.error('The stand-in back-end or the hosted web apps did not answer in time.');
  await stopAll(1);
}

console.log(`
  The wallet is running.
    Open:     ${appUrl}   (a phone-sized window works best)
    Back-end: ${apiHost} (stand-in, data in ${process.env.SANDBOX_DB || '.sandbox/sandbox.db'})
    Hosted web apps: http://<app>.localhost:${hostedPort}/ (stand-in bundles)
    Demo sign-in: country Cambodia (+855), phone 12345678, SMS code 666666, pay password 123456
    Any other number: its SMS code is printed here when the app asks for one.
  Press Ctrl+C to stop.
`);
