// What a list row shows of its record that never changes (a formatted amount, a time), worked out
// the first time the row is drawn and kept with the record, so a row scrolled back into view or
// drawn again in another language does not format it again.

/** `make` of a record, worked out once and kept for as long as the record lives. */
export function perRecord<R extends object, V>(make: (record: R) => V): (record: R) => V {
  const kept = new WeakMap<R, V>();
  return (record) => {
    const known = kept.get(record);
    if (known !== undefined) return known;
    const made = make(record);
    kept.set(record, made);
    return made;
  };
}
