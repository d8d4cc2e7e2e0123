// Which flag a region code shows. Small and free of the flag pictures themselves, so pages
// on the first screen can use it.

/** ISO 3166-1 alpha-2, lower case: the names of the flag set's files. */
const region = /^[a-z]{2}$/;

/** A region code as the server writes it ("KH", " k h") in the flag set's form, or null. */
export function regionCode(code: string | null | undefined): string | null {
  const normalized = (code ?? '').replace(/\s+/g, '').toLowerCase();
  return region.test(normalized) ? normalized : null;
}
