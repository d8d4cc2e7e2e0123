// Screenshots at 375 × 812 of the pages a person checks text on (login, home, wallet, the transfer
// from amount to result and its bill, withdraw, bills, settings, premium numbers, deposit products)
// in every language and both looks, as <lang>-<look>-<page>.png in SHOTS_DIR (default
// test-results/screenshots). SHOTS_LANGS, SHOTS_LOOKS and SHOTS_PAGES (comma lists) narrow it down.
// The suite's own tour (language-tour.e2e.ts) walks the same way and checks the texts instead.
import { join } from 'node:path';
import { test } from '../fixtures';
import { type Look, type TourStop, tourLanguages, walkTour } from './tour-walk';

const outDir = process.env.SHOTS_DIR ?? join(import.meta.dirname, '..', '..', 'test-results', 'screenshots');
const list = (value: string | undefined) => value?.split(',').filter(Boolean);
const languages = list(process.env.SHOTS_LANGS) ?? tourLanguages;
const looks = (list(process.env.SHOTS_LOOKS) ?? ['classic', 'business']) as Look[];
const stops = list(process.env.SHOTS_PAGES) as TourStop[] | undefined;

test.describe.configure({ timeout: 240_000 });

for (const language of languages) {
  for (const look of looks) {
    test(`${language} in the ${look} look`, async ({ page }) => {
      await walkTour(page, {
        language,
        look,
        stops,
        at: async (stop) => {
          await page.screenshot({ path: join(outDir, `${language}-${look}-${stop}.png`) });
        },
      });
    });
  }
}
