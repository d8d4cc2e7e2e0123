/*
 * Checks the guard for server patterns in three steps: which sources are judged risky, how an
 * accepted pattern searches a value, and when the answer is null because no check is possible. A
 * refusal also has to be logged.
 */
import { describe, expect, it } from 'vitest';
import { expectLogged } from '@/test/log-watch';
import { backtrackingRisk, guardPattern, MAX_FIELD_LENGTH, searchPattern } from './safe-pattern';

describe('backtrackingRisk', () => {
  // Brackets inside a class and escaped ones form no group. (a{2})* passes because a{2} has a
  // single length, while (a?)* does not; three unbounded quantifiers are allowed, the fourth is
  // refused.
  it.each([
    ['^\\d{6,20}$', null],
    ['^[A-Z]{2}\\d+$', null],
    ['^(\\+|00)?\\d+$', null],
    ['^[^@]+@[^@]+\\.[a-z]+$', null],
    ['^[(a+)+]$', null],
    ['\\(a+\\)+', null],
    ['^(a+)+$', 'nested quantifiers'],
    ['^(\\w+\\s?)*$', 'nested quantifiers'],
    ['^((ab)*c)+$', 'nested quantifiers'],
    ['^(a|aa)+$', 'repeated alternation'],
    ['(a{1,})*', 'nested quantifiers'],
    ['(a{2})*', null],
    ['(a?)*', 'nested quantifiers'],
    ['(\\d*)\\1', 'back-reference'],
    ['\\d+\\d+\\d+\\d+x', 'too many unbounded quantifiers'],
  ])('%s → %s', (source, risk) => {
    expect(backtrackingRisk(source)).toBe(risk);
  });
});

describe('searchPattern', () => {
  it('searches anywhere in the value, case-sensitively', () => {
    expect(searchPattern('\\d{6}', 'no123456xy')).toBe(true);
    expect(searchPattern('\\d{6}', 'no12345xy')).toBe(false);
    expect(searchPattern('^[a-z]+$', 'ABC')).toBe(false);
    expect(searchPattern('', 'anything')).toBe(true);
  });

  it('cannot check with an invalid or unsafe pattern, and never runs it', () => {
    expect(guardPattern('([a-z')).toEqual({ kind: 'refused', reason: 'invalid' });
    expectLogged('payout form pattern refused (invalid): ([a-z');
    const started = Date.now();
    // Run for real, this pattern would try around 2^39 ways to split the 40 letters before failing
    // at the "!", far beyond the 50 ms allowed below.
    expect(searchPattern('^(a+)+$', `${'a'.repeat(40)}!`)).toBeNull();
    expect(Date.now() - started).toBeLessThan(50);
    expectLogged('payout form pattern refused (nested quantifiers): ^(a+)+$');
  });

  it('cannot check a value over the length cap', () => {
    expect(searchPattern('a', 'a'.repeat(MAX_FIELD_LENGTH))).toBe(true);
    expect(searchPattern('a', 'a'.repeat(MAX_FIELD_LENGTH + 1))).toBeNull();
  });
});
