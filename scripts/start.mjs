// One command for a newcomer: install what is missing, build, start the sandbox and the app.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { npx, run } from './run.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const apiHost = `http://localhost:${sandboxPort}`;

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies…');
  if ((await run('npm', ['ci', '--no-audit', '--no-fund'])) !== 0) process.exit(1);
}

console.log('Building the app…');
const env = { ...process.env, VITE_API_HOST: process.env.VITE_API_HOST ?? apiHost };
if ((await npx(['vite', 'build', '--logLevel', 'warn'], { env })) !== 0) process.exit(1);

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_ORIGINS: `http://localhost:${appPort}` },
  }),
  spawn('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());

setTimeout(() => {
  console.log(`
  The wallet is running.
    Open:     http://localhost:${appPort}   (a phone-sized window works best)
    Back-end: ${apiHost} (stand-in, data in .sandbox/sandbox.db)
    Demo sign-in: country Cambodia (+855), phone 12345678, SMS code 666666, pay password 123456
  Press Ctrl+C to stop.
`);
}, 1500);
