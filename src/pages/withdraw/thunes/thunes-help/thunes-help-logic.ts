// The AliPay receiving guide: fixed steps, the guide video played in a sandboxed frame, sharing its
// link, and the questions and answers the server sent.
import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  ThunesHelpInfoEntity,
  type ThunesHelpInfoOperationDesc,
} from '@/entities/models/thunes-help-info-entity';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import type { WebViewController } from '@/platform/webview';
import { createWebView } from '@/platform/webview/lazy';
import { copyText } from '@/services/clipboard';
import { Logger } from '@/utils/logger';

/** The guide's address when it is an https one; anything else is neither framed nor shared. */
export function guideUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export class ThunesHelpLogic extends Controller {
  readonly helpInfo: ThunesHelpInfoEntity | null;
  webController: WebViewController | null = null;
  playing = false;

  constructor(argument: unknown = nav.argumentsOf('/home/withdraw/thunes/thunes_help')) {
    super();
    this.helpInfo = argument instanceof ThunesHelpInfoEntity ? argument : null;
    makeObservable(this, { playing: observable, webController: observableRef, playVideo: action });
  }

  get listQA(): ThunesHelpInfoOperationDesc[] {
    return this.helpInfo?.operationDesc ?? [];
  }

  private get address(): string | null {
    const given = this.helpInfo?.operationGuide;
    const url = guideUrl(given);
    if (given && !url) Logger.e('payout guide: the video address is not https; not shown');
    return url;
  }

  playVideo(): void {
    if (this.playing) return;
    const url = this.address;
    if (!url) return;
    // A foreign page: it gets no channel and is trusted with nothing.
    const web = createWebView({ isTrustedOrigin: () => false, channels: [], transparent: true });
    web.loadUrl(url);
    this.webController = web;
    this.playing = true;
  }

  async shareVideo(): Promise<void> {
    const url = this.address;
    if (!url) return;
    const status = await platform.share.shareLink(url);
    // Without a share sheet the link goes to the clipboard instead.
    if (status === 'unavailable') await copyText(url);
  }

  override onClose(): void {
    this.webController?.dispose();
    super.onClose();
  }
}
