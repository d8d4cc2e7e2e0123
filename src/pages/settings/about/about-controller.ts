// "/settings/about" opens the about-us page and the user agreement; "/settings/feedBack" sends the
// user's feedback. Both addresses come from the server's common links and may be empty.

import { Feedback } from '@/data/feedback';
import { getAboutUsUrl, getUserProtocalUrl, tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { TextController } from '@/widgets/inputs';

export class AboutController extends Controller {
  openAboutUs(): void {
    void nav.push('/webview', { arguments: { title: tr('settings_about_us'), url: getAboutUsUrl() } });
  }

  openUserAgreement(): void {
    void nav.push('/webview', {
      arguments: { title: tr('settings_user_agreement'), url: getUserProtocalUrl() },
    });
  }
}

export class FeedbackController extends Controller {
  private sending = false;

  constructor(readonly text: TextController = new TextController()) {
    super();
  }

  async submit(): Promise<void> {
    const content = this.text.text.trim();
    if (content === '') {
      showText(tr('settings_fb_input'));
      return;
    }
    // One submission at a time, so a second tap while it is on its way stores nothing twice.
    if (this.sending) return;
    this.sending = true;
    try {
      if (!(await Feedback.send(content)).ok || this.isClosed) return;
      showText(tr('withdraw_submit_ok'));
      nav.back();
    } finally {
      this.sending = false;
    }
  }
}
