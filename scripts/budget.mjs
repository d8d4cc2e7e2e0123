// Fails when the JavaScript the first screen loads is over budget (read from the build manifest).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const budgetKb = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 200);
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
if (!entry) {
  console.error('budget: no entry chunk in the manifest');
  process.exit(1);
}

// Static imports load with the first screen; dynamic imports don't.
const files = new Set();
const visit = (chunk) => {
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const key of chunk.imports ?? []) visit(manifest[key]);
};
visit(entry);

let total = 0;
for (const file of files) {
  if (!file.endsWith('.js')) continue;
  total += gzipSync(readFileSync(join(dist, file))).length;
}
const kb = total / 1024;
console.log(`budget: first screen loads ${kb.toFixed(1)} KB of gzipped JavaScript (budget ${budgetKb} KB)`);
if (kb > budgetKb) {
  console.error('budget: over budget — load more of it lazily');
  process.exit(1);
}
