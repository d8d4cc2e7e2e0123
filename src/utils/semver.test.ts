/*
 * Checks version ordering in both directions and the rejection of malformed text.
 */
import { describe, expect, it } from 'vitest';
import { compareSemver, parseSemver } from './semver';

describe('compareSemver', () => {
  it.each([
    ['2.10.0', '2.9.3', 1],
    ['2.9.3', '2.9.3', 0],
    ['2.9.3-beta', '2.9.3', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
    ['1.0.0+build.5', '1.0.0+build.7', 0],
    ['1.0.0-alpha.99999999999999999999', '1.0.0-alpha.99999999999999999998', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareSemver(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign; "|| 0" turns -0 into 0, which toBe treats as
    // different.
    expect(compareSemver(b, a)).toBe(-expected || 0);
  });

  it.each(['', '1.2', '01.2.3', 'v1.2.3', '1.2.3-', '1.2.3-01'])('rejects %j', (text) => {
    expect(parseSemver(text)).toBeNull();
    // The second version is valid, so the RangeError can only come from the text under test.
    expect(() => compareSemver(text, '1.0.0')).toThrow(RangeError);
  });
});
