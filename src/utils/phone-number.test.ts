/*
 * Runs pasted numbers through formatPhoneNumber, covering prefixes, separators and length limits.
 * For example, "0086 138 1234 5678" becomes "+86 138 1234 5678", its first space turns into "-",
 * and the remaining spaces go. After +855, only eight to ten unseparated digits gain a dash; six
 * or eleven stay joined.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneNumber } from './phone-number';

describe('formatPhoneNumber', () => {
  it.each([
    ['double zero, 86, groups', '0086 138 1234 5678', '+86-13812345678'],
    ['+86 and eleven digits', '+8613812345678', '+86-13812345678'],
    ['+86 already separated', '+86-13812345678', '+86-13812345678'],
    ['+86 and ten digits after a space', '0086 1234567890', '+86-1234567890'],
    ['+855 and eight digits', '+85512345678', '+855-12345678'],
    ['+855 and ten digits', '+8551234567890', '+855-1234567890'],
    ['+855 and six digits', '+855123456', '+855123456'],
    ['+855 and eleven digits', '+85512345678901', '+85512345678901'],
    ['single zero, 855, groups', '0855 12 345 678', '+855-12345678'],
    ['brackets and dash', '+855 (12) 345-678', '+855-12345-678'],
    ['another country', '+1 (415) 555 0100', '+1-4155550100'],
    ['empty', '', ''],
  ])('%s: %s -> %s', (_case, input, expected) => {
    expect(formatPhoneNumber(input)).toBe(expected);
  });
});
