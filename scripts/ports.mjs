// 4190 is on the fetch standard's list of blocked ports (Node's fetch refuses it), so the app port avoids it.
/** The end-to-end run's first ports; each can be set from the environment. */
export const e2eBasePorts = {
  sandbox: Number(process.env.E2E_SANDBOX_PORT ?? 8790),
  app: Number(process.env.E2E_APP_PORT ?? 4192),
  hosted: Number(process.env.E2E_HOSTED_PORT ?? 8796),
  // The sandbox's store-counter service, on an origin of its own.
  store: Number(process.env.E2E_STORE_PORT ?? 8797),
};

/**
 * How far apart two Playwright workers' ports are. The sandbox, hosted-app and store ports sit 0, 6
 * and 7 above the sandbox base, so a step of 10 keeps every worker's four ports apart.
 */
export const e2ePortStep = Number(process.env.E2E_PORT_STEP ?? 10);

/** The ports of the stack (sandbox, store service, hosted-app host, app server) of worker `index`. */
export function workerPorts(index) {
  const shift = index * e2ePortStep;
  return {
    sandbox: e2eBasePorts.sandbox + shift,
    app: e2eBasePorts.app + shift,
    hosted: e2eBasePorts.hosted + shift,
    store: e2eBasePorts.store + shift,
  };
}

/**
 * The ports this process talks to. In a worker of the end-to-end run (playwright.config.ts sets
 * E2E_STACK_PER_WORKER) they are that worker's own stack; everywhere else the first ones.
 */
export const e2ePorts = workerPorts(
  process.env.E2E_STACK_PER_WORKER === '1' ? Number(process.env.TEST_PARALLEL_INDEX ?? 0) : 0,
);

/** A phone the end-to-end build treats as a store-review account (its reduced feature set). */
export const e2eReviewPhone = '70707070';

/**
 * The app build's network-location services: the stand-in back-end on `port` plays all three
 * (sandbox/routes/geo.ts), so they move with its port and the build's policy names only it.
 */
export function geoSettings(port) {
  return {
    VITE_GEO_URLS: [1, 2, 3].map((id) => `http://localhost:${port}/__geo/${id}`).join(','),
  };
}

/** The app build's setting for the local store-counter service on `port` (honoured by builds against the stand-in only). */
export function storeTestSettings(port) {
  return { VITE_STORE_TEST_ORIGIN: `http://localhost:${port}` };
}

// The first host labels of the hosted web apps, as hosted-apps/host.ts serves them.
const hostedLabels = [
  'financial',
  'foundation',
  'exchange',
  'recharge',
  'mt5',
  'water',
  'electric',
  'bankcard',
  'kyc',
];

/** The first-party pages of a hosted-app host on `port`. */
export function pagesOrigin(port) {
  return `http://pages.localhost:${port}`;
}

/** The identity web app of a hosted-app host on `port`: its stand-in calls the back-end to approve. */
export function kycOrigin(port) {
  return `http://kyc.localhost:${port}`;
}

/** The app build's settings for a hosted-app host on `port`: the nine web apps and the first-party pages. */
export function hostedAppSettings(port) {
  return {
    VITE_HOSTED_APP_ORIGINS: hostedLabels.map((label) => `http://${label}.localhost:${port}`).join(','),
    VITE_FIRST_PARTY_ORIGINS: pagesOrigin(port),
  };
}
