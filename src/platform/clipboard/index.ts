// Clipboard contract: put text on the system clipboard.

export interface Clipboard {
  /** Rejects when the text could not be placed. */
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text, or null when there is none or reading is refused. Call it from a user gesture. */
  readText(): Promise<string | null>;
}
