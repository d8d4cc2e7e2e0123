// Hot-reloading app against the sandbox.
import { geoSettings, hostedAppSettings, kycOrigin, pagesOrigin, storeTestSettings } from './ports.mjs';
import { keepTogether, sandboxEnv, spawnNode } from './processes.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const apiHost = process.env.VITE_API_HOST ?? `http://localhost:${sandboxPort}`;
const hostedPort = Number(process.env.HOSTED_APPS_PORT ?? 8788);
const storePort = Number(process.env.STORE_PORT ?? 8789);
// The dev server's own port (vite.config.ts): the hosted web apps let that origin frame them.
const appOrigin = `http://localhost:${process.env.APP_PORT ?? 5173}`;

keepTogether([
  spawnNode('the stand-in back-end', ['node_modules/tsx/dist/cli.mjs', 'watch', 'sandbox/main.ts'], {
    // The console is the developer's phone: codes for numbers without a fixed one appear there.
    env: sandboxEnv({
      SANDBOX_PORT: String(sandboxPort),
      SANDBOX_STORE_PORT: String(storePort),
      SANDBOX_PAGES_ORIGIN: pagesOrigin(hostedPort),
      APP_ORIGINS: kycOrigin(hostedPort),
      SANDBOX_PRINT_CODES: '1',
    }),
  }),
  spawnNode('the hosted web apps', ['node_modules/tsx/dist/cli.mjs', 'hosted-apps/main.ts'], {
    env: { ...process.env, HOSTED_APPS_PORT: String(hostedPort), HOSTED_APPS_APP_ORIGIN: appOrigin },
  }),
  spawnNode('the dev server', ['node_modules/vite/bin/vite.js'], {
    env: {
      ...geoSettings(sandboxPort),
      ...hostedAppSettings(hostedPort),
      ...storeTestSettings(storePort),
      // The stand-in's payment pages are plain http on this machine.
      VITE_DEV_PAYMENT_ORIGIN: apiHost,
      ...process.env,
      VITE_API_HOST: apiHost,
    },
  }),
]);
