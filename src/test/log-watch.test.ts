/*
 * Checks the log buffer through its own claims: Logger and console lines land in one shared list,
 * and a claim removes lines from it. The expectations therefore depend on the steps before them,
 * and a fault left unclaimed would fail the test at its end.
 */
import { describe, expect, it } from 'vitest';
import { expectLogged, loggedLines, unclaimedFaults } from '@/test/log-watch';
import { Logger } from '@/utils/logger';

describe('the log watch', () => {
  it('holds every line off the console, and counts errors, warnings and console logs as faults', () => {
    Logger.d('a debug line');
    Logger.i('an info line');
    Logger.e('an error line');
    console.debug('a console debug line');
    console.info('a console info line');
    console.log('a console log line %d', 7);
    console.warn('a warning');
    console.error('a console error', new Error('why'));
    expect(unclaimedFaults()).toEqual([
      'Logger.error: an error line',
      'console.log: a console log line 7',
      'console.warn: a warning',
      expect.stringMatching(/^console\.error: a console error Error: why\n {4}at /),
    ]);
    // A string pattern matches by inclusion, so 'a console error' claims its line although the
    // error's stack follows in the text.
    for (const line of ['an error line', 'a console log line 7', 'a warning', 'a console error']) {
      expectLogged(line);
    }
    expect(unclaimedFaults()).toEqual([]);
    // Debug and info lines stay until the test ends, failing nothing.
    expect(loggedLines()).toHaveLength(4);
  });

  it('claims one matching line at a time, or every one, and fails when none came', () => {
    for (const n of [1, 2, 3]) Logger.e(`page ${n} failed`);
    expect(expectLogged(/^page \d failed$/)).toBe('page 1 failed');
    expect(() => expectLogged('page 4')).toThrow(
      /expected a log line matching page 4; logged so far:\n {2}Logger\.error: page 2 failed/,
    );
    // Pages 2 and 3 are still buffered here; claiming both empties the list, which the '(nothing)'
    // message below needs.
    expectLogged('failed', { every: true });
    expect(loggedLines()).toEqual([]);
    expect(() => expectLogged('failed', { every: true })).toThrow(/logged so far:\n {2}\(nothing\)/);
  });
});
