// Web Share where the browser can share files; elsewhere (desktop browsers, a share the browser
// refuses because the tap that asked for it is too long ago) the files become downloads.
import type { Files } from '@/platform/files';
import type { LinkShareStatus, Share, ShareFile, ShareOptions, ShareResult } from '@/platform/share';

export class BrowserShare implements Share {
  constructor(
    private readonly win: Window,
    private readonly files: Files,
  ) {}

  async shareFiles(files: readonly ShareFile[], options: ShareOptions = {}): Promise<ShareResult> {
    const navigator = this.win.navigator;
    const data: ShareData = {
      files: files.map((f) => new File([new Uint8Array(f.bytes)], f.name, { type: f.mimeType })),
      ...(options.title ? { title: options.title } : {}),
      ...(options.text ? { text: options.text } : {}),
    };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return { status: 'shared' };
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return { status: 'dismissed' };
        // Refused or failed: the download below still gives the user the file.
      }
    }
    let location: string | undefined;
    for (const file of files) {
      location = (await this.files.saveToDownloads(file.name, file.bytes, file.mimeType)).location;
    }
    return { status: 'downloaded', location };
  }

  async shareLink(url: string, options: ShareOptions = {}): Promise<LinkShareStatus> {
    const navigator = this.win.navigator;
    const data: ShareData = { url, ...(options.title ? { title: options.title } : {}) };
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) return 'unavailable';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }
}
