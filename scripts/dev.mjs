// Hot-reloading app against the sandbox.
import { spawn } from 'node:child_process';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const env = { ...process.env, VITE_API_HOST: process.env.VITE_API_HOST ?? `http://localhost:${sandboxPort}` };
const children = [
  spawn('npx', ['tsx', 'watch', 'sandbox/main.ts'], {
    stdio: 'inherit',
    env: { ...env, SANDBOX_PORT: String(sandboxPort) },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
