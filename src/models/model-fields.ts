/**
 * The base of a hand-written model: its fields are declared once, in the fields interface, and the
 * constructor copies them from the object the reader built.
 *
 * The copy is a spread of that object given the model's prototype, not fields assigned one by one
 * to `this`: an object given some forty fields that way is kept as a dictionary, about eight times
 * the memory of the same fields in place (3.2 KB against 0.4 KB a bill), which a list of thousands
 * of records pays for in its heap and in the length of its garbage collections.
 */
export function modelFields<F extends object>(): new (fields: F) => F {
  return class {
    constructor(fields: F) {
      // biome-ignore lint/correctness/noConstructorReturn: the model is the copy, with the class's prototype
      return Object.setPrototypeOf({ ...fields }, new.target.prototype);
    }
  } as unknown as new (
    fields: F,
  ) => F;
}
