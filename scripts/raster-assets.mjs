// Draws the app's bitmap pictures from their SVG sources with the test browser, so the PNG files in
// public/ always come from a source we can read and change. Run after editing assets-src/:
//   node scripts/raster-assets.mjs [prefix, e.g. images/home]
// assets-src/images/home/bg.svg → public/assets/images/home/bg.png at twice the SVG's size.

import { mkdir, readdir, readFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceRoot = join(root, 'assets-src');
const targetRoot = join(root, 'public', 'assets');
const scale = 2;

async function* svgFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* svgFiles(path);
    else if (entry.name.endsWith('.svg')) yield path;
  }
}

function sizeOf(svg) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('the root <svg> needs numeric width and height');
  return { width, height };
}

const prefix = process.argv[2] ?? '';
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: scale });
  let count = 0;
  for await (const file of svgFiles(sourceRoot)) {
    const rel = relative(sourceRoot, file);
    if (!rel.startsWith(prefix)) continue;
    const svg = await readFile(file, 'utf8');
    const { width, height } = sizeOf(svg);
    await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const target = join(targetRoot, rel.replace(/\.svg$/, '.png'));
    await mkdir(dirname(target), { recursive: true });
    await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
    count += 1;
  }
  console.log(`raster-assets: ${count} picture(s) written`);
} finally {
  await browser.close();
}
