// The whole check: types, lint, unit and component tests, production build with its size budget,
// end-to-end tests in Chromium.
import { npx, run } from './run.mjs';

const steps = [
  ['typecheck', () => npx(['tsc', '-p', 'tsconfig.json', '--noEmit'])],
  ['lint', () => npx(['biome', 'check', '.'])],
  ['unit and component tests', () => npx(['vitest', 'run'])],
  ['production build', () => npx(['vite', 'build', '--logLevel', 'warn'])],
  ['first-screen budget', () => run('node', ['scripts/budget.mjs', 'dist'])],
  ['end-to-end tests', () => run('node', ['scripts/e2e.mjs'])],
];

const only = process.argv.slice(2);
for (const [name, step] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const code = await step();
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`✖ ${name} failed (${secs}s)`);
    process.exit(code);
  }
  console.log(`✔ ${name} (${secs}s)`);
}
