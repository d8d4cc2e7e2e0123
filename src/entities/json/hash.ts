// Hash codes for the few entities with value equality: stable for texts, numbers and booleans,
// identity-based for objects (a list compared by identity hashes by identity).

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

export function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++ & 0x3fffffff;
    identities.set(value, hash);
  }
  return hash;
}

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The hash of one field value: null 0, booleans fixed, texts and numbers by content, objects by identity. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'number') return stringHash(String(value));
  if (typeof value === 'object' || typeof value === 'function') return identityHash(value);
  return stringHash(String(value));
}

/** Exclusive or of the field hashes, as the equality classes combine them. */
export function xorHash(...values: unknown[]): number {
  return values.reduce<number>((acc, v) => acc ^ valueHash(v), 0);
}
