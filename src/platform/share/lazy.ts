// Sharing and saving files load with the first file handed over, not at start-up.
import type { Files, SavedFile } from '@/platform/files';
import { loadOnce } from '@/platform/load-once';
import type { LinkShareStatus, Share, ShareFile, ShareOptions, ShareResult } from './index';

/**
 * Each method awaits the loader and passes its arguments on unchanged, so a failed load rejects
 * the call just as a failed share would.
 */
export class LazyShare implements Share {
  private readonly real: () => Promise<Share>;

  constructor(load: () => Promise<Share>) {
    this.real = loadOnce(load);
  }

  async shareFiles(files: readonly ShareFile[], options?: ShareOptions): Promise<ShareResult> {
    // Omitted options travel on as undefined, which still triggers a default parameter such as the
    // `= {}` in BrowserShare.
    return (await this.real()).shareFiles(files, options);
  }

  async shareLink(url: string, options?: ShareOptions): Promise<LinkShareStatus> {
    return (await this.real()).shareLink(url, options);
  }
}

export class LazyFiles implements Files {
  private readonly real: () => Promise<Files>;

  constructor(load: () => Promise<Files>) {
    this.real = loadOnce(load);
  }

  async saveToDownloads(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    // The bytes are handed over by reference once loading finishes, so callers should not modify
    // them in the meantime.
    return (await this.real()).saveToDownloads(name, bytes, mimeType);
  }
}
