// Files contract: save a document where the user finds downloads.

export interface SavedFile {
  /** Where the file went, as the user can look it up. */
  location: string;
}

export interface Files {
  /**
   * Saves `bytes` under `name` in the downloads folder. An existing file of that name is never
   * overwritten; the answer tells where this one went. Rejects when nothing was saved.
   */
  saveToDownloads(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
}
