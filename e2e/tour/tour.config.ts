// The screenshot tour: `node scripts/e2e.mjs --config e2e/tour/tour.config.ts` builds the e2e app and
// shoots the main pages in every language and both looks (see screenshots.tour.ts). Not a test run:
// the suite's own config picks up *.e2e.ts only.
import suite from '../../playwright.config';

export default {
  ...suite,
  testDir: '.',
  testMatch: '*.tour.ts',
  globalSetup: '../global-setup.ts',
  outputDir: '../../test-results/tour',
};
