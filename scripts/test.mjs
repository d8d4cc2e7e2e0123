// The whole check: types, lint, unit and component tests, production build, end-to-end tests in
// Chromium, then the first-screen byte budgets measured in Chromium on the production build.
import { ensureInstalled } from './install.mjs';
import { e2ePorts, geoSettings } from './ports.mjs';
import { bin, run } from './run.mjs';

// The check's build has its own folder, so a running `npm start` keeps serving dist/ untouched. It
// talks to the tests' stand-in back-end, so the budget step can sign in with it.
const checkDist = 'dist-check';
const checkEnv = {
  ...process.env,
  VITE_API_HOST: `http://localhost:${e2ePorts.sandbox}`,
  ...geoSettings(e2ePorts.sandbox),
};

const steps = [
  ['typecheck', () => run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'])],
  ['lint', () => run(bin('biome'), ['check', '.'])],
  // A passing run prints vitest's own lines only (scripts/quiet-vitest.mjs).
  ['unit and component tests', () => run(process.execPath, ['scripts/quiet-vitest.mjs'])],
  [
    'production build',
    () => run(bin('vite'), ['build', '--outDir', checkDist, '--logLevel', 'warn'], { env: checkEnv }),
  ],
  [
    'no development-only code in the production build',
    () => run(process.execPath, ['scripts/dev-only-absent.mjs', checkDist]),
  ],
  ['end-to-end tests', () => run(process.execPath, ['scripts/e2e.mjs'])],
  ['first-screen budget', () => run(process.execPath, ['scripts/budget.mjs', checkDist, '--no-build'])],
];

if ((await ensureInstalled()) !== 0) process.exit(1);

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
