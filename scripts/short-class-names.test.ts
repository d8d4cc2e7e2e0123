/*
 * Checks the naming of CSS module classes by calling the namer with paths and CSS text, without a
 * build. A namer remembers each file's prefix and name order from its first call for that file,
 * and which file owns a prefix, so each test makes its own. A fixed prefix replaces the hashed one
 * where exact names or a clash are wanted.
 */
import { describe, expect, it } from 'vitest';
import { classNamer, filePrefix } from './short-class-names';

const css = `/* .commented { } */
.frame { animation: spin 1s; }
.frame .title, .body:hover { color: red; }
@keyframes spin { to { rotate: 1turn; } }
.title { background: url(top.png); }`;

describe('short class names', () => {
  it('names a file’s classes and keyframes by its prefix and their first place in its text', () => {
    const name = classNamer('/app', () => 'kQ3f');
    const file = '/app/src/page.module.css';
    expect(['frame', 'title', 'body', 'spin'].map((local) => name(local, file, css))).toEqual([
      'kQ3f0',
      'kQ3f1',
      'kQ3f2',
      'kQ3f3',
    ]);
    // Asked again, from a query of the same file, the same answer.
    expect(name('title', `${file}?used`, css)).toBe('kQ3f1');
    // Comments are removed before the scan, so this name has no place and takes the "-" form.
    expect(name('commented', file, css)).toBe('kQ3f-commented');
  });

  it('gives files their own prefixes and stops at two that share one', () => {
    const name = classNamer('/app');
    const a = name('frame', '/app/src/a.module.css', css);
    const b = name('frame', '/app/src/b.module.css', css);
    // `frame` has place 0 in both files, so only the prefixes can tell the two names apart.
    expect(a).not.toBe(b);
    expect(a.slice(0, 4)).toBe(filePrefix('src/a.module.css'));

    // The clash is noticed on the first name asked of the second file, when its prefix already
    // belongs to the first.
    const clash = classNamer('/app', () => 'same');
    clash('frame', '/app/src/a.module.css', css);
    expect(() => clash('frame', '/app/src/b.module.css', css)).toThrow(/same class prefix/);
  });

  it('starts every prefix with a letter', () => {
    const prefixes = Array.from({ length: 300 }, (_, i) => filePrefix(`src/widget-${i}.module.css`));
    expect(prefixes.every((prefix) => /^[a-zA-Z][a-zA-Z0-9]{3}$/.test(prefix))).toBe(true);
  });
});
