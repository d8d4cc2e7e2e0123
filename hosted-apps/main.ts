// Runs the host of the hosted web apps.
//   HOSTED_APPS_PORT (8788), HOSTED_APPS_APP_ORIGIN (http://localhost:4173: the app that may frame
//   them), HOSTED_APPS_DOMAIN (localhost), HOSTED_APPS_BUNDLES (hosted-apps/dist: one folder per app),
//   HOSTED_APPS_TEST=1 (mounts the tests' /__control/down; the end-to-end configuration only)
import { createHostedAppHost, hostedOrigins } from './host.ts';

const port = Number(process.env.HOSTED_APPS_PORT ?? 8788);
const appOrigin = process.env.HOSTED_APPS_APP_ORIGIN || 'http://localhost:4173';
const domain = process.env.HOSTED_APPS_DOMAIN || 'localhost';
const bundles = process.env.HOSTED_APPS_BUNDLES || undefined;

const testControl = process.env.HOSTED_APPS_TEST === '1';

const server = createHostedAppHost({ appOrigin, domain, bundles, testControl });
server.listen(port, 'localhost', () => {
  const { apps, firstParty } = hostedOrigins(port, domain);
  console.log(`hosted web apps on ${apps[0]} … ${apps.at(-1)}, first-party pages on ${firstParty[0]}`);
});
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
