// Version precedence as Semantic Versioning 2.0.0 defines it (build metadata is ignored).

interface SemVer {
  major: number;
  minor: number;
  patch: number;
  prerelease: readonly string[];
}

const pattern =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+([0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*))?$/;

/** The parts of a version text, or null when it is not a semantic version. */
export function parseSemver(text: string): SemVer | null {
  const match = pattern.exec(text.trim());
  if (!match) return null;
  const [, major, minor, patch, pre] = match;
  const numbers = [major, minor, patch].map(Number);
  if (!numbers.every(Number.isSafeInteger)) return null;
  return { major: numbers[0], minor: numbers[1], patch: numbers[2], prerelease: pre ? pre.split('.') : [] };
}

function compareIdentifiers(a: string, b: string): number {
  const aNum = /^\d+$/.test(a);
  const bNum = /^\d+$/.test(b);
  // Numeric identifiers have no leading zeros, so length then text orders them at any size.
  if (aNum && bNum) return Math.sign(a.length - b.length) || (a < b ? -1 : a > b ? 1 : 0);
  if (aNum) return -1;
  if (bNum) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function comparePrerelease(a: readonly string[], b: readonly string[]): number {
  // A version without pre-release parts ranks above any pre-release of it.
  if (!a.length || !b.length) return Math.sign(b.length - a.length);
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const order = compareIdentifiers(a[i], b[i]);
    if (order) return order;
  }
  return Math.sign(a.length - b.length);
}

/** -1, 0 or 1 as `a` ranks below, equal to or above `b`. Throws when either is not a version. */
export function compareSemver(a: string, b: string): number {
  const left = parseSemver(a);
  const right = parseSemver(b);
  if (!left || !right) throw new RangeError(`not a semantic version: "${left ? b : a}"`);
  return (
    Math.sign(left.major - right.major) ||
    Math.sign(left.minor - right.minor) ||
    Math.sign(left.patch - right.patch) ||
    comparePrerelease(left.prerelease, right.prerelease)
  );
}
