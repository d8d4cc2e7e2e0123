/**
 * The base of a hand-written model: its fields are declared once, in the fields interface, and the
 * constructor copies them from the object the reader built.
 */
export function modelFields<F extends object>(): new (fields: F) => F {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (
    fields: F,
  ) => F;
}
