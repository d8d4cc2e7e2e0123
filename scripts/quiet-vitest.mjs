// Runs the unit and component tests (`vitest run`, with the arguments given) and fails a run that
// passed but printed anything besides vitest's own lines: the tests keep what the app, its libraries
// and the stand-in back-end log off the console (src/test/log-watch.ts), so any other line is a
// leak, usually of work a test left running after it ended.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { bin, root } from './run.mjs';

// biome-ignore lint/suspicious/noControlCharactersInRegex: the escape that starts a colour code
const colour = /\u001b\[[0-9;]*m/g;

/** vitest's own lines: its banner, a file's or a slow test's result (passed or skipped), the summary. */
const vitestLine = [/^$/, /^ RUN {2}v\S+ /, /^\s*[✓↓] /, /^\s*(Test Files|Tests|Start at|Duration) {2}/];

/** The lines of `output` that are not vitest's own. */
export function foreignLines(output) {
  return output
    .replace(colour, '')
    .split(/\r?\n/)
    .map((line) => line.trimEnd())
    .filter((line) => !vitestLine.some((own) => own.test(line)));
}

/** The run's exit code: vitest's, or 1 when it passed but printed `foreignLines`, which are listed. */
export function quietRunCode(output, code) {
  if (code !== 0) return { code, report: '' };
  const foreign = foreignLines(output);
  if (foreign.length === 0) return { code: 0, report: '' };
  const shown = foreign.slice(0, 40).map((line) => `  ${line}`);
  if (foreign.length > shown.length) shown.push(`  … and ${foreign.length - shown.length} more`);
  const report = [
    `✖ the tests passed but printed ${foreign.length} line(s) of their own (docs/tests.md, What a test may print):`,
    ...shown,
  ].join('\n');
  return { code: 1, report };
}

async function main() {
  const child = spawn(bin('vitest'), ['run', ...process.argv.slice(2)], {
    cwd: root,
    stdio: ['inherit', 'pipe', 'pipe'],
    // Colours as on a terminal, where this runs on one; the check reads the text without them.
    env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env,
  });
  let output = '';
  for (const [from, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    from.on('data', (chunk) => {
      output += chunk;
      to.write(chunk);
    });
  }
  const exitCode = await new Promise((resolve) => {
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
  const { code, report } = quietRunCode(output, exitCode);
  if (report) console.error(`\n${report}`);
  process.exit(code);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
