export const e2ePorts = {
  sandbox: Number(process.env.E2E_SANDBOX_PORT ?? 8790),
  app: Number(process.env.E2E_APP_PORT ?? 4190),
};
