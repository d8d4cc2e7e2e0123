// Digit orders of the PIN keypads come from the cryptographic generator: where a tap lands must
// tell nothing about the digit, so the order has to be uniform and unpredictable.

/** Fills the array with random 32-bit values. */
export type RandomFill = (array: Uint32Array<ArrayBuffer>) => void;

const cryptoFill: RandomFill = (array) => {
  globalThis.crypto.getRandomValues(array);
};

const range = 2 ** 32;

/** A uniform whole number in [0, bound): draws that would favour low values are thrown away. */
export function randomBelow(bound: number, fill: RandomFill = cryptoFill): number {
  if (!Number.isInteger(bound) || bound <= 0 || bound > range) throw new RangeError(`bad bound ${bound}`);
  // The largest multiple of `bound` that fits; values from it upwards would make `% bound` uneven.
  const limit = range - (range % bound);
  const draw = new Uint32Array(1);
  for (;;) {
    fill(draw);
    if (draw[0] < limit) return draw[0] % bound;
  }
}

/** A new array with the items in a uniformly random order (Fisher–Yates). */
export function secureShuffle<T>(items: readonly T[], fill: RandomFill = cryptoFill): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1, fill);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
