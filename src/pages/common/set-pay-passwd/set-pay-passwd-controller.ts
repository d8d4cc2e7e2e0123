// Sets the first pay password: both entries must match and be six digits; on success the user is
// reloaded and a link held back for want of a pay password runs again.
import { action, makeObservable, observable } from 'mobx';
import { UserData } from '@/data/user-data';
import { tr } from '@/i18n';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { SchemeHandler } from '@/routers/scheme-handler';
import { showText } from '@/services/toast';
import { TextController } from '@/widgets/inputs';

export const payPasswdLength = 6;

export class SetPayPasswdController extends Controller {
  showPasswd = false;
  showRePasswd = false;
  readonly passwdController = new TextController();
  readonly rePasswdController = new TextController();

  constructor() {
    super();
    makeObservable(this, {
      showPasswd: observable,
      showRePasswd: observable,
      showChange: action,
      reShowChange: action,
    });
  }

  showChange(show: boolean): void {
    this.showPasswd = show;
  }

  reShowChange(show: boolean): void {
    this.showRePasswd = show;
  }

  async doSubmit(): Promise<void> {
    const passwd = this.passwdController.text.trim();
    const rePasswd = this.rePasswdController.text.trim();
    if (passwd !== rePasswd) {
      showText(tr('common_two_input'));
      return;
    }
    if (passwd.length !== payPasswdLength) {
      showText(tr('common_input_pay_hint'));
      return;
    }
    // A refused password keeps the page, with the server's message shown by the HTTP layer: the
    // user still has none, so a held link would only meet the same prompt again.
    if (!(await UserData.setPayPassword(passwd)).ok) return;
    if (this.isClosed) return;
    showText(tr('common_pass_set_ok'));
    await UserData.userInfo();
    SchemeHandler.shared.reHandleAppLinks();
    if (!this.isClosed) nav.back();
  }
}
