// Share contract: hand files to the system's share sheet.

export interface ShareFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface ShareOptions {
  title?: string;
  text?: string;
}

/**
 * `shared`: the share sheet took the files; `dismissed`: the user closed it without sharing;
 * `downloaded`: there was no share sheet to use, so the files were saved as downloads.
 */
type ShareStatus = 'shared' | 'dismissed' | 'downloaded';

export interface ShareResult {
  status: ShareStatus;
  /** Where the last file went, for `downloaded`. */
  location?: string;
}

/** `unavailable`: this device has no share sheet for links (the caller offers another way). */
export type LinkShareStatus = 'shared' | 'dismissed' | 'unavailable';

export interface Share {
  /** Offers the files for sharing. Rejects when neither sharing nor the download worked. */
  shareFiles(files: readonly ShareFile[], options?: ShareOptions): Promise<ShareResult>;
  /** Offers a web address to the system's share sheet. */
  shareLink(url: string, options?: ShareOptions): Promise<LinkShareStatus>;
}
