// A browser can't write to a folder: the document becomes a download, which the browser files in
// its downloads folder (renaming it when the name is taken).
import type { Files, SavedFile } from '@/platform/files';

export class BrowserFiles implements Files {
  constructor(
    private readonly win: Window,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  async saveToDownloads(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    const blob = new Blob([new Uint8Array(bytes)], { type: mimeType });
    const url = this.urls.createObjectURL(blob);
    try {
      const link = this.win.document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      this.win.document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click returned; give it a moment all the same.
      this.win.setTimeout(() => this.urls.revokeObjectURL(url), 30_000);
    }
    return { location: name };
  }
}
