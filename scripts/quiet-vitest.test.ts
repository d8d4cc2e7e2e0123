/*
 * Feeds sample console text straight to the line filter and the exit-code rule, so no vitest run
 * is spawned; importing the script starts none, as its main only runs when it is the invoked file.
 * One sample of a passing run is the base for the cases, which take it whole, splice lines into it
 * or append one.
 */
import { describe, expect, it } from 'vitest';
import { foreignLines, quietRunCode } from './quiet-vitest.mjs';

// What a passing run prints when the piped default reporter is all there is.
const quietRun = [
  '',
  ' RUN  v4.1.12 /work/app',
  '',
  ' \u001b[32m✓\u001b[39m  unit  src/net/sandbox.test.ts (5 tests) 2987ms',
  '     ✓ formats every region of the small metadata set as the whole set does  571ms',
  '   ✓ a mounted page shows the new language after a switch, without being remounted  475ms',
  ' ↓  dom  src/pages/skipped.test.tsx (2 tests | 2 skipped)',
  ' ✓  dom  src/widgets/amount/amount.test.tsx (38 tests | 1 skipped) 1387ms',
  '',
  ' Test Files  431 passed (431)',
  '      Tests  6455 passed | 3 skipped (6458)',
  '   Start at  15:04:03',
  '   Duration  96.24s (transform 105.11s, setup 98.87s, import 323.04s, tests 571.70s)',
  '',
].join('\n');

describe('the quiet test run', () => {
  it('takes a run of vitest lines alone as quiet', () => {
    // The sample's colour codes are stripped before matching, so its coloured ✓ line counts as a
    // result line like the plain ones.
    expect(foreignLines(quietRun)).toEqual([]);
    expect(quietRunCode(quietRun, 0)).toEqual({ code: 0, report: '' });
  });

  it.each([
    ['a console block of a test', ['stdout | src/a.test.ts > a test', 'load profile failed. use default']],
    ['jsdom’s report outside any test', ["Not implemented: HTMLCanvasElement's getContext() method"]],
    [
      'a line logged after a file’s last test',
      [
        'stderr | src/b.test.ts',
        'logged after the last test of src/b.test.ts, by work a test left running:',
        '  Logger.error: RecordsController.fetchData page 1: Error',
      ],
    ],
  ])('fails a passing run that printed %s, listing its lines', (_name, leaked) => {
    // Puts the leak in front of the summary. The blank line added after it is one the filter
    // accepts, so exactly the leaked lines must come back. This is a string replacement, so a
    // leaked line containing `$&` would be expanded.
    const output = quietRun.replace(' Test Files', `${leaked.join('\n')}\n\n Test Files`);
    expect(foreignLines(output)).toEqual(leaked);
    const { code, report } = quietRunCode(output, 0);
    expect(code).toBe(1);
    // The report indents by two spaces and lists at most 40 lines, so a case must stay within
    // that.
    for (const line of leaked) expect(report).toContain(`\n  ${line}`);
  });

  it('leaves a failing run its own code and says nothing of its output', () => {
    // A non-zero code returns before the output is looked at, so the appended stdout line goes
    // unreported.
    expect(quietRunCode(`${quietRun}\nstdout | src/a.test.ts > a test\n`, 1)).toEqual({
      code: 1,
      report: '',
    });
  });
});
