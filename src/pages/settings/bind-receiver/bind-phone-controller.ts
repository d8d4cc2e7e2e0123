// "/settings/bindPhone": a phone number that receives notices, checked with an SMS code that the
// picture captcha guards. The number is formatted as typed and must be one of the chosen region.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MessageSetRequest } from '@/apis/user-message-api';
import { smsCaptcha } from '@/data/sms-captcha';
import { phone as stripPhone } from '@/extensions/phone-text';
import { tr } from '@/i18n';
import { CountryModel } from '@/models/country-model';
import { checkPhoneForRegion } from '@/platform/phone/phone-format';
import { showText } from '@/services/toast';
import { GraphValidateCodePage } from '@/widgets/dialogs/graph-captcha-dialog';
import { FocusNode, TextController } from '@/widgets/inputs';
import { BindReceiverController } from './bind-receiver-controller';

const PHONE_RECEIVER = 1;

export class BindPhoneController extends BindReceiverController {
  country = CountryModel.fromProfile({ country: '855', region: 'KH' });
  dialCode = '+855';
  phoneValid = false;
  phoneError = '';
  readonly phoneController = new TextController();
  readonly phoneFocus = new FocusNode();
  protected readonly codeHintKey = 'login_verify_code_hint';
  // Each check takes a number; only the newest one may write into the field.
  private checkSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      country: observableRef,
      dialCode: observable,
      phoneValid: observable,
      phoneError: observable,
    });
  }

  protected get targetText(): string {
    return this.phoneController.text;
  }

  protected get targetError(): string {
    return this.phoneError;
  }

  /** The number as sent: digits without the blanks, brackets and dashes of the formatting. */
  private get number(): string {
    return stripPhone(this.phoneController.text);
  }

  private get prefix(): string {
    return this.dialCode.replaceAll('+', '');
  }

  /** Formats the number for the region and checks it; a run overtaken by newer typing changes nothing. */
  async checkPhone(): Promise<void> {
    const seq = ++this.checkSeq;
    const digits = this.number;
    let check = { formatted: null as string | null, valid: false };
    try {
      check = await checkPhoneForRegion(this.country.shortName.replace(/\s/g, ''), digits);
    } catch {
      // The library did not load: the number stays as typed and cannot be told valid.
    }
    if (seq !== this.checkSeq || this.isClosed) return;
    runInAction(() => {
      this.phoneController.setText(check.formatted || this.phoneController.text.trim());
      this.phoneValid = check.valid;
      this.phoneError = check.valid ? '' : tr('login_phone_error');
    });
    this.checkSubmit();
  }

  clearPhone(): void {
    this.phoneController.clear();
    void this.checkPhone();
  }

  /** Another region checks the number again; a dismissed picker keeps the one there was. */
  async selectCountry(): Promise<void> {
    const { showSelectCountries } = await import('@/widgets/country-picker/select-countries-sheet');
    const chosen = await showSelectCountries();
    if (this.isClosed) return;
    runInAction(() => {
      if (chosen) this.country = chosen;
      this.dialCode = `+${this.country.mobileArea}`;
    });
    await this.checkPhone();
  }

  /** The captcha sends the SMS code; true once it went, which starts the button's countdown. */
  async startManMachineVerification(): Promise<boolean> {
    const number = this.number;
    if (number === '') {
      showText(tr('login_phone_hint'));
      return false;
    }
    return GraphValidateCodePage.show(smsCaptcha(this.prefix, number));
  }

  protected refuseEmptyTarget(): boolean {
    if (this.number !== '') return false;
    this.phoneFocus.requestFocus();
    showText(tr('login_phone_hint'));
    return true;
  }

  protected request(verifyCode: string, fundPassword: string): MessageSetRequest {
    return {
      email: '',
      phone: this.number,
      phonePrefix: this.prefix,
      type: PHONE_RECEIVER,
      verifyCode,
      fundPassword,
    };
  }
}
