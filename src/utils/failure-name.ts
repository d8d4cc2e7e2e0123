// What a log line says about a failed call. Apart from the error names, which the first screen
// carries: only code that has made a call needs it.

/** A failed call (an API answer's failure): its kind and code, never the server's message. */
export function failureName(failure: { readonly kind: string; readonly code?: string }): string {
  return failure.code === undefined ? failure.kind : `${failure.kind} ${failure.code}`;
}
