// "/settings/messageSet": the phones and e-mail addresses that receive the user's notices. Every
// switch and deletion is confirmed with the pay password, which only the server checks; the
// switches show what the server holds, so they move only after the list has been read again.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiResult } from '@/apis/api-result';
import type { MessageSetAction } from '@/apis/user-message-api';
import { NoticeReceivers } from '@/data/notice-receivers';
import { tr } from '@/i18n';
import type { MessageSetModel } from '@/models/message-set-model';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { checkPayPasswd } from '@/routers/access-gates';
import { AppDialog, DialogType } from '@/widgets/dialogs';
import { PayPasswordView } from '@/widgets/pay-password';

const PHONE_RECEIVER = 1;

export const isPhoneReceiver = (entry: MessageSetModel): boolean => entry.type === PHONE_RECEIVER;

export class MessageSetController extends Controller {
  editing = false;
  phoneReceivers: MessageSetModel[] = [];
  emailReceivers: MessageSetModel[] = [];

  constructor() {
    super();
    makeObservable<MessageSetController, 'setList'>(this, {
      editing: observable,
      phoneReceivers: observableRef,
      emailReceivers: observableRef,
      toggleEditing: action,
      setList: action,
    });
    this.linkUpdateIds<MessageSetController>({ list: ['phoneReceivers', 'emailReceivers', 'editing'] });
  }

  override onInit(): void {
    super.onInit();
    void this.getList();
  }

  async getList(): Promise<void> {
    const entries = await NoticeReceivers.list();
    // A failed refresh keeps the receivers shown; the HTTP layer has said why.
    if (this.isClosed || !entries.ok) return;
    this.setList(entries.data);
  }

  private setList(entries: MessageSetModel[]): void {
    this.phoneReceivers = entries.filter(isPhoneReceiver);
    this.emailReceivers = entries.filter((entry) => !isPhoneReceiver(entry));
    this.update(['list']);
  }

  toggleEditing(): void {
    this.editing = !this.editing;
    this.update(['list']);
  }

  /** Asks for the pay password; `callback` gets it once all six digits are in and the sheet has closed. */
  verify(callback: (fundPassword: string) => void): void {
    void PayPasswordView.show('', async (_, pin) => {
      PayPasswordView.closeIfOnTop();
      callback(pin);
      return null;
    });
  }

  openList(id: string, fundPassword: string): Promise<void> {
    return this.act(NoticeReceivers.open, { id, fundPassword });
  }

  closeList(id: string, fundPassword: string): Promise<void> {
    return this.act(NoticeReceivers.close, { id, fundPassword });
  }

  delList(id: string, fundPassword: string): Promise<void> {
    return this.act(NoticeReceivers.remove, { id, fundPassword });
  }

  private async act(
    call: (body: MessageSetAction) => Promise<ApiResult<void>>,
    body: MessageSetAction,
  ): Promise<void> {
    // A refusal (a wrong password, say) has been shown by the HTTP layer; the list stays as it was.
    if (!(await call(body)).ok || this.isClosed) return;
    await this.getList();
  }

  /** A switch asked to change: on opens the receiver, off closes it (phones too, or notices could never be stopped). */
  onSwitch(entry: MessageSetModel): void {
    const turnOn = entry.isOpen !== 1;
    this.verify(
      (password) => void (turnOn ? this.openList(entry.id, password) : this.closeList(entry.id, password)),
    );
  }

  async onDelete(entry: MessageSetModel): Promise<void> {
    // The default phone has no delete button; the server refuses it too.
    if (isPhoneReceiver(entry) && entry.isDefault === 1) return;
    const phone = isPhoneReceiver(entry);
    const confirmed = await AppDialog.show<boolean>(
      tr(phone ? 'message_set_del_phone' : 'message_set_del_email'),
      {
        type: DialogType.help,
        content: tr(phone ? 'message_set_del_phone_hint' : 'message_set_del_email_hint'),
        textAlign: 'center',
        firstLabel: tr('message_set_sure_del'),
        firstOnTap: () => true,
        secondLabel: tr('common_cancel'),
        secondOnTap: () => false,
      },
    );
    if (confirmed !== true || this.isClosed) return;
    this.verify((password) => void this.delList(entry.id, password));
  }

  addPhone(): Promise<void> {
    return this.add('/settings/bindPhone');
  }

  addEmail(): Promise<void> {
    return this.add('/settings/bindEmail');
  }

  private async add(route: '/settings/bindPhone' | '/settings/bindEmail'): Promise<void> {
    if (this.editing) return;
    if (!(await checkPayPasswd())) return;
    const added = await nav.push(route);
    if (added === true && !this.isClosed) await this.getList();
  }
}
