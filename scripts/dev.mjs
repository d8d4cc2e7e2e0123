// Hot-reloading app against the sandbox.
import { keepTogether, sandboxEnv, spawnNode } from './processes.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const apiHost = process.env.VITE_API_HOST ?? `http://localhost:${sandboxPort}`;

keepTogether([
  spawnNode('the stand-in back-end', ['node_modules/tsx/dist/cli.mjs', 'watch', 'sandbox/main.ts'], {
    // The console is the developer's phone: codes for numbers without a fixed one appear there.
    env: sandboxEnv({ SANDBOX_PORT: String(sandboxPort), SANDBOX_PRINT_CODES: '1' }),
  }),
  spawnNode('the dev server', ['node_modules/vite/bin/vite.js'], {
    env: { ...process.env, VITE_API_HOST: apiHost },
  }),
]);
