// Fails when code kept for development and end-to-end builds reached a production build: the
// developer tools and the component gallery. Looks for texts only those pages carry, in every file.
//   node scripts/dev-only-absent.mjs [build folder, default dist]
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

const folder = process.argv[2] ?? 'dist';

/** A text as a bundle may hold it: as written, or with every non-ASCII character escaped. */
function forms(text) {
  const escaped = [...text]
    .map((c) => (c.charCodeAt(0) > 0x7e ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c))
    .join('');
  return [
    ...new Set([text, escaped, escaped.replace(/\\u([0-9a-f]{4})/g, (_, h) => `\\u${h.toUpperCase()}`)]),
  ];
}

export const markers = [
  '/settings/devTools',
  'dev-tools-page',
  '开发者工具',
  '切换账号,还有BUG',
  '/dev/gallery',
];

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

let found = 0;
let checked = 0;
for await (const path of files(folder)) {
  checked += 1;
  const text = (await readFile(path)).toString('utf8');
  for (const marker of markers) {
    if (forms(marker).some((form) => text.includes(form))) {
      console.error(`${path}: holds "${marker}", which only development builds may carry`);
      found += 1;
    }
  }
}
if (checked === 0) {
  console.error(`${folder}: no files to check`);
  process.exit(1);
}
if (found > 0) process.exit(1);
console.log(`no development-only code in the ${checked} files of ${folder}`);
