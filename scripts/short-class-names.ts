// Short class names for the CSS modules of a build (see shortClassNames); kept apart from
// vite.config.ts so that it can be tested.
import { createHash } from 'node:crypto';
import { relative } from 'node:path';
import type { Plugin } from 'vite';

const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const alphanumerics = `${letters}0123456789`;
/** Characters of a file's prefix: one file in about ten thousand shares it with another of 160. */
const prefixLength = 4;

/** A prefix of letters and digits taken from the file's path, a letter first (a class may not start with a digit). */
export function filePrefix(path: string): string {
  const digest = createHash('sha256').update(path).digest();
  let prefix = '';
  for (let i = 0; i < prefixLength; i++) {
    const alphabet = i === 0 ? letters : alphanumerics;
    prefix += alphabet[digest[i] % alphabet.length];
  }
  return prefix;
}

/** The file's class and keyframes names, in the order they first appear in its text. */
function localNames(css: string): Map<string, number> {
  const names = new Map<string, number>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of text.matchAll(/\.(-?[_a-zA-Z][\w-]*)|@keyframes\s+(-?[_a-zA-Z][\w-]*)/g)) {
    const name = match[1] ?? match[2];
    if (!names.has(name)) names.set(name, names.size);
  }
  return names;
}

export type ClassNamer = (name: string, filename: string, css: string) => string;

/**
 * Names each local name of a module by its file's prefix and its place in the file ("kQ3f0",
 * "kQ3f1", …): the same name for the same file and text in every build. A name the scan misses
 * keeps itself after the prefix, with a "-" that no counted name has. Two files whose paths give
 * one prefix stop the build.
 */
export function classNamer(root: string, prefixOf: (path: string) => string = filePrefix): ClassNamer {
  const files = new Map<string, { prefix: string; names: Map<string, number> }>();
  const owners = new Map<string, string>();
  return (name, filename, css) => {
    const path = relative(root, filename.split('?')[0]).replaceAll('\\', '/');
    let file = files.get(path);
    if (!file) {
      const prefix = prefixOf(path);
      const owner = owners.get(prefix);
      if (owner !== undefined && owner !== path)
        throw new Error(`${owner} and ${path} give the same class prefix; lengthen prefixLength`);
      owners.set(prefix, path);
      file = { prefix, names: localNames(css) };
      files.set(path, file);
    }
    const place = file.names.get(name);
    return place === undefined ? `${file.prefix}-${name}` : `${file.prefix}${place.toString(36)}`;
  };
}

/**
 * A build's CSS modules name their classes briefly: each name is written in the module's styles and
 * again in the script's map of them, and the bundler's names (local name, hash and line) made up
 * about a tenth of the first screen's styles. The development server keeps the readable ones.
 */
export function shortClassNames(root: string): Plugin {
  return {
    name: 'short-class-names',
    apply: 'build',
    config: () => ({ css: { modules: { generateScopedName: classNamer(root) } } }),
  };
}
