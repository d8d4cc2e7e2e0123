// 4190 is on the fetch standard's list of blocked ports (Node's fetch refuses it), so the app port avoids it.
export const e2ePorts = {
  sandbox: Number(process.env.E2E_SANDBOX_PORT ?? 8790),
  app: Number(process.env.E2E_APP_PORT ?? 4192),
};
