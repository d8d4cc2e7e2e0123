// What a log line says about a failure. Most lines give the error's name only: a message can quote
// a request, an address or a value typed by the user.

/** The error's name, or the type of a thrown value that is no error. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** "name: message", or the thrown value as text: for failures whose message is ours or the runtime's. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
