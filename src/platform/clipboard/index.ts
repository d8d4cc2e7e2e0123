// Clipboard contract: put text on the system clipboard.

export interface Clipboard {
  /** Rejects when the text could not be placed. */
  writeText(text: string): Promise<void>;
}
