// Work the caller does not wait for: a failure, thrown at once or later, is reported and goes no further.

/** Starts `run` without waiting for it; its failure goes to `report`. */
export function startDetached(
  run: (() => void) | (() => PromiseLike<unknown>),
  report: (error: unknown) => void,
): void {
  try {
    Promise.resolve(run()).catch(report);
  } catch (error) {
    report(error);
  }
}
