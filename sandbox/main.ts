// `npm run sandbox`: starts the stand-in back-end from environment settings.
//   SANDBOX_PORT (8787), SANDBOX_HOST (localhost), SANDBOX_DB (.sandbox/sandbox.db; ':memory:' in test mode),
//   SANDBOX_TEST=1 (mounts /__control; set by the end-to-end configuration only: `npm start`, `npm run dev`
//   and `npm run sandbox` drop it), APP_ORIGINS (comma list), SANDBOX_TOKEN_HEADERS (comma list,
//   first is the default; "Authorization"), SANDBOX_DEMO_PAY_PASSWORD and SANDBOX_DEMO_SMS_CODE (the
//   demo users' secrets; only used when a user is first seeded), SANDBOX_DEMO_PARTNER_SECRET (the demo
//   partner app's secret), SANDBOX_SDK_PAYLOAD_KEY (Base64 of 32 bytes: seals partner pay-order links;
//   the app build's VITE_SDK_PAYLOAD_KEY must be the same), SANDBOX_STORE_PORT (starts the store-counter
//   service on its own origin; the app build's VITE_STORE_TEST_ORIGIN names it), SANDBOX_PAGES_ORIGIN (the
//   hosted-app host's first-party pages, where the information pages live; http://pages.localhost:8788), SANDBOX_PRINT_CODES=1 (prints each SMS code it sends; `npm start` and
//   `npm run dev` turn it on).
import { createSandbox } from '@sandbox/server';

function list(value: string | undefined): string[] | undefined {
  const items = value
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items?.length ? items : undefined;
}

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`SANDBOX_PORT is not a port: ${value}`);
  return n;
}

function pagesOrigin(value: string): string {
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`SANDBOX_PAGES_ORIGIN is no web origin: ${value}`);
  return url.origin;
}

async function main(): Promise<void> {
  const env = process.env;
  const testMode = env.SANDBOX_TEST === '1';
  const sandbox = await createSandbox({
    port: port(env.SANDBOX_PORT),
    host: env.SANDBOX_HOST || 'localhost',
    dbPath: env.SANDBOX_DB || undefined,
    testMode,
    appOrigins: list(env.APP_ORIGINS),
    tokenHeaderNames: list(env.SANDBOX_TOKEN_HEADERS),
    printCodes: env.SANDBOX_PRINT_CODES === '1',
    sdkPayloadKey: env.SANDBOX_SDK_PAYLOAD_KEY || null,
    ...(env.SANDBOX_STORE_PORT ? { storePort: port(env.SANDBOX_STORE_PORT) } : {}),
    ...(env.SANDBOX_PAGES_ORIGIN ? { pagesOrigin: pagesOrigin(env.SANDBOX_PAGES_ORIGIN) } : {}),
    demoSecrets: {
      ...(env.SANDBOX_DEMO_PAY_PASSWORD ? { payPassword: env.SANDBOX_DEMO_PAY_PASSWORD } : {}),
      ...(env.SANDBOX_DEMO_SMS_CODE ? { smsCode: env.SANDBOX_DEMO_SMS_CODE } : {}),
      ...(env.SANDBOX_DEMO_PARTNER_SECRET ? { partnerSecret: env.SANDBOX_DEMO_PARTNER_SECRET } : {}),
    },
  });
  console.log(`sandbox listening on ${sandbox.url}`);
  if (sandbox.storeOrigin) console.log(`store-counter service on ${sandbox.storeOrigin}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) process.exit(1); // a second signal: do not wait any longer
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(`sandbox: close after ${signal} failed`, err);
        process.exit(1);
      },
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(signal));
}

main().catch((err: unknown) => {
  console.error('sandbox: could not start', err);
  process.exit(1);
});
