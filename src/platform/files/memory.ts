/*
 * Keeps saved documents in an array, giving a taken name a numbered suffix, and fails on demand.
 */
import type { Files, SavedFile } from '@/platform/files';

interface MemoryFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export class MemoryFiles implements Files {
  readonly saved: MemoryFile[] = [];
  /** Makes the next saves fail, as a full or refused folder does. */
  failing = false;

  async saveToDownloads(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    if (this.failing) throw new Error('cannot save');
    let unique = name;
    // The suffix goes on the original name: with a.pdf and a (1).pdf taken, the result is a
    // (2).pdf.
    for (let n = 1; this.saved.some((f) => f.name === unique); n++) unique = withSuffix(name, n);
    // Copied, so later changes to the caller's buffer don't alter it.
    this.saved.push({ name: unique, bytes: bytes.slice(), mimeType });
    return { location: `Download/${unique}` };
  }
}

function withSuffix(name: string, n: number): string {
  // A leading dot is not an extension: .env becomes ".env (1)".
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}
