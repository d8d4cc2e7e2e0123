// The name dialog of an address to save: up to 20 letters, digits, CJK ideographs, parentheses or
// "-". Answers the name, or null when cancelled.

import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { AppDialog, DialogType } from '@/widgets/dialogs/app-dialog';
import { AppInput, LengthLimitFormatter, TextController } from '@/widgets/inputs';
import { LimitTextInputFormatter } from '@/widgets/inputs/formatters';
import styles from './bills-detail.module.css';

/**
 * The final check on the whole name: the anchors allow nothing around the 1 to 20 characters, so
 * an empty name fails. The "-" stands last in the class to be taken literally.
 */
const addressNameRule = /^[\u4E00-\u9FFFa-zA-Z0-9()（）-]{1,20}$/;
const typedFilter = new LimitTextInputFormatter('[a-zA-Z0-9\u4e00-\u9fa5()（）]');

/**
 * Lives outside the component because the dialog's button callbacks need it as well as the
 * content.
 */
export class SaveAddressState {
  readonly input = new TextController();
  /**
   * Raised by `confirm` alone and lowered by typing.
   */
  error = false;
  firstBtnEnable = false;

  constructor() {
    makeObservable(this, {
      error: observable,
      firstBtnEnable: observable,
      onChanged: action,
      confirm: action,
    });
  }

  /** Full-width parentheses become ASCII ones as they are typed. */
  onChanged(text: string): void {
    const plain = text.replaceAll('（', '(').replaceAll('）', ')');
    // Written back only when something was replaced, which leaves ordinary typing untouched.
    if (plain !== text) this.input.setText(plain);
    // Typing never raises the error; it clears it once the name fits the rule.
    if (this.error && addressNameRule.test(plain)) this.error = false;
    // Any text enables the button, valid or not; the rule is applied on confirm.
    this.firstBtnEnable = plain !== '';
  }

  /** The name when it keeps to the rule; otherwise marks the error and answers null. */
  confirm(): string | null {
    const text = this.input.text;
    if (addressNameRule.test(text)) return text;
    this.error = true;
    return null;
  }
}

const Content = observer(function Content({ state }: { state: SaveAddressState }) {
  return (
    <div className={styles.nameDialog}>
      <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
        {tr('withdraw_save_address_hint')}
      </span>
      <AppInput
        controller={state.input}
        hint={`${tr('common_hint_address')}(0/20)`}
        inputFormatters={[typedFilter, new LengthLimitFormatter(20)]}
        onChanged={(text) => state.onChanged(text)}
        testId="address-name"
      />
      <div className={styles.nameError} style={TextStyles.reg12({ color: roles.cardTextNegative })}>
        {state.error ? tr('common_hint_address') : ''}
      </div>
    </div>
  );
});

export async function showSaveAddressDialog(): Promise<string | null> {
  // A new state for each showing, so no earlier name or error carries over.
  const state = new SaveAddressState();
  const name = await AppDialog.show<string | null>(tr('common_hint'), {
    type: DialogType.confirm,
    builder: () => <Content state={state} />,
    firstLabel: tr('common_confirm'),
    firstLabelColor: roles.cardTextNegative,
    firstBtnEnable: { get: () => state.firstBtnEnable },
    // With `autoClose` off, the dialog closes only through `close`. A rejected name skips it,
    // leaving the dialog open with its error text.
    firstOnTap: (close) => {
      const text = state.confirm();
      if (text !== null) close(text);
    },
    secondLabel: tr('common_cancel'),
    secondOnTap: (close) => close(null),
    autoClose: false,
  });
  // Turns an undefined result into null, so callers test for one value.
  return name ?? null;
}
