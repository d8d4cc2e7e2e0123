import type { LinkShareStatus, Share, ShareFile, ShareOptions, ShareResult } from '@/platform/share';

export class MemoryShare implements Share {
  /** What was offered, in order. */
  readonly offers: { files: ShareFile[]; options: ShareOptions }[] = [];
  /** What the next shares answer; an error makes them reject. */
  answer: ShareResult | Error = { status: 'shared' };
  /** Links offered, in order, and what the next link shares answer. */
  readonly links: string[] = [];
  linkAnswer: LinkShareStatus = 'shared';

  async shareFiles(files: readonly ShareFile[], options: ShareOptions = {}): Promise<ShareResult> {
    if (this.answer instanceof Error) throw this.answer;
    this.offers.push({ files: files.map((f) => ({ ...f, bytes: f.bytes.slice() })), options });
    return this.answer;
  }

  async shareLink(url: string): Promise<LinkShareStatus> {
    this.links.push(url);
    return this.linkAnswer;
  }
}
