// The start's byte budgets, measured in Chromium with the CPU slowed four times
// (e2e/first-screen.measure.ts): what a cold start asks for until the login page is usable, through
// sign-in to home, and what each later page asks for on opening.
//   node scripts/budget.mjs [production build folder, default dist-check] [--no-build]
// The budgets are constants in scripts/first-screen.mjs (see docs/performance.md). It
// builds both builds first (the production one and dist-e2e, with the test hooks); `npm test` passes
// --no-build, having just built them, and then only a build made for another back-end is rebuilt.
import { ensureChromium } from './chromium.mjs';
import { buildIfNeeded } from './measure-stack.mjs';
import { bin, run } from './run.mjs';

const args = process.argv.slice(2);
const productionBuild = args.find((arg) => !arg.startsWith('--')) ?? 'dist-check';
const always = !args.includes('--no-build');

const chromium = ensureChromium();
let code = await buildIfNeeded(productionBuild, {}, always);
if (code === 0) code = await buildIfNeeded('dist-e2e', { VITE_TEST_HOOKS: '1' }, always);
if (code === 0) {
  code = await run(bin('playwright'), ['test', '-c', 'e2e/first-screen.config.ts'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, FIRST_SCREEN_DIST: productionBuild },
  });
}
process.exit(code);
