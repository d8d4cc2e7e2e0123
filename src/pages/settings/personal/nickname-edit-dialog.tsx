// The nickname dialog: sets the nickname under its character rule, or, while a change is not yet
// allowed, says after how many days it will be. Its state outlives one opening: an editable opening
// starts afresh, a read-only one touches nothing.

import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { refusalMessage } from '@/apis/api-result';
import { UserData } from '@/data/user-data';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { AppDialog, DialogType } from '@/widgets/dialogs/app-dialog';
import { AppInput, emojiFilter, FocusNode, LengthLimitFormatter, TextController } from '@/widgets/inputs';
import type { CloseOverlay } from '@/widgets/sheets/overlay-close';
import styles from './personal-page.module.css';

/** 2–20 ideographs, letters, digits or parentheses, at least one ideograph or letter; checked untrimmed. */
const nicknameRule = /^(?=.*[\u4E00-\u9FFFa-zA-Z])[\u4E00-\u9FFFa-zA-Z0-9()（）]{2,20}$/;
const allDigits = /^\d+$/;
const MAX_LENGTH = 20;

/** The rule's error for a text that breaks it, or null when it keeps it. */
export function nicknameError(text: string): 'nickname_error' | 'nickname_error_all_num' | null {
  if (nicknameRule.test(text)) return null;
  return allDigits.test(text) ? 'nickname_error_all_num' : 'nickname_error';
}

class NicknameState {
  readonly input = new TextController();
  error = false;
  errorMsg = '';
  private sending = false;

  constructor() {
    makeObservable<this, 'setError'>(this, {
      error: observable,
      errorMsg: observable,
      reset: action,
      onChanged: action,
      setError: action,
    });
  }

  reset(): void {
    this.input.setText('');
    this.error = false;
    this.errorMsg = tr('nickname_error');
  }

  private setError(text: string): void {
    this.errorMsg = text;
    this.error = true;
  }

  /** Full-width parentheses become ASCII ones as they are typed. */
  onChanged(text: string): void {
    const plain = text.replaceAll('（', '(').replaceAll('）', ')');
    if (plain !== text) this.input.setText(plain);
    if (this.error && nicknameRule.test(plain)) this.error = false;
  }

  async confirm(close: CloseOverlay<boolean>): Promise<void> {
    const text = this.input.text;
    const error = nicknameError(text);
    if (error !== null) {
      this.setError(tr(error));
      return;
    }
    await this.submit(text, close);
  }

  /** Sends the nickname; the dialog closes only once the server took it and the user info is fresh. */
  async submit(nickname: string, close: CloseOverlay<boolean>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const saved = await UserData.updateNickname(nickname);
      if (!saved.ok) {
        // The server's reason when it gave one (the request layer has toasted it too).
        this.setError(refusalMessage(saved) ?? tr('nickname_error'));
        return;
      }
      close(true);
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
  }
}

const filters = [emojiFilter(), new LengthLimitFormatter(MAX_LENGTH)];

const EditBody = observer(function EditBody({ state }: { state: NicknameState }) {
  const [focus] = useState(() => new FocusNode());
  useEffect(() => focus.requestFocus(), [focus]);
  return (
    <div className={styles.nicknameBody}>
      <div className={styles.nicknameField}>
        <AppInput
          controller={state.input}
          focusNode={focus}
          inputFormatters={filters}
          onChanged={(text) => state.onChanged(text)}
          testId="nickname-input"
          label={tr('nickname_title')}
        />
      </div>
      <div
        className={styles.nicknameError}
        style={TextStyles.reg12({ color: roles.textNegative })}
        role="alert"
        data-testid="nickname-error"
      >
        {state.error ? state.errorMsg : ''}
      </div>
      {(['nickname_rule_0', 'nickname_rule_1', 'nickname_rule_2'] as const).map((key) => (
        <div key={key} style={TextStyles.reg12({ color: roles.textSecondary })}>
          {`· ${tr(key)}`}
        </div>
      ))}
    </div>
  );
});

export const NickNameEditDialog = {
  state: new NicknameState(),

  /** Editable: the form; otherwise the notice that a change is possible after `days` days. */
  async show(days: string, editable: boolean): Promise<boolean | null> {
    if (!editable) {
      await AppDialog.show<boolean>(tr('nickname_set'), {
        type: DialogType.setting,
        content: fitText(tr('nickname_modify_disabled'), days),
        textAlign: 'center',
        firstLabel: tr('common_i_know'),
        firstOnTap: (close) => close(),
      });
      return null;
    }
    const state = NickNameEditDialog.state;
    state.reset();
    const result = await AppDialog.show<boolean>(tr('nickname_set'), {
      type: DialogType.setting,
      builder: () => <EditBody state={state} />,
      firstLabel: tr('common_confirm'),
      firstOnTap: (close) => {
        void state.confirm(close);
      },
      secondLabel: tr('common_cancel'),
      secondOnTap: (close) => close(),
      autoClose: false,
    });
    return result ?? null;
  },
};
