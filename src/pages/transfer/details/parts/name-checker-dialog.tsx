// The payee check before a transfer: the payee's name (or, for another company, the detail the server
// names) with some characters hidden, which the payer types. Its answer belongs to this payee only.

import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazyData } from '@/data/lazy-data';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ContactEntity } from '@/entities/models/contact-entity';
import { type VerifyConditionEntity, VerifyConditionTypes } from '@/entities/models/verify-condition-entity';
import { fitText } from '@/extensions/app-name-ext';
import { type TextKey, tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { AppDialog, DialogType } from '@/widgets/dialogs';
import { TextController as Text, type TextController, useControllerField } from '@/widgets/inputs';
import styles from '../transfer-detail.module.css';

interface NameCheckAnswer {
  verified: boolean;
  /** The typed part of a same-company check. */
  confirmedName: string;
  /** The completed detail of a cross-company check. */
  verifyValue: string | null;
}

/** The masked text in runs: each a run of "_" or of other characters, in order. */
export function maskedPieces(masked: string): string[] {
  return masked.match(/_+|[^_]+/g) ?? [];
}

/** The condition with its "_" filled: by the whole input for an e-mail, else one character each. */
export function replaceAllText(condition: string, input: string, isEmail: boolean): string {
  if (isEmail) return condition.replaceAll('_', input);
  const chars = [...input];
  let next = 0;
  let out = '';
  for (const c of condition) {
    if (c === '_' && next < chars.length) out += chars[next++];
    else out += c;
  }
  return out;
}

interface Field {
  masked: string;
  nameKey: TextKey;
  isPhone: boolean;
  isEmail: boolean;
}

function fieldOf(target: ContactEntity, condition: VerifyConditionEntity | null): Field {
  if (!condition) {
    const realName = target.realName ?? '';
    const at = realName.lastIndexOf('*');
    const masked = at < 0 ? realName : `${realName.slice(0, at)}_${realName.slice(at + 1)}`;
    return { masked, nameKey: 'settings_info_name', isPhone: false, isEmail: false };
  }
  const masked = condition.displayCondition;
  switch (condition.type) {
    case VerifyConditionTypes.NAME:
      return { masked, nameKey: 'settings_info_name', isPhone: false, isEmail: false };
    case VerifyConditionTypes.NICK:
      return { masked, nameKey: 'nickname_title', isPhone: false, isEmail: false };
    case VerifyConditionTypes.EMAIL:
      return { masked, nameKey: 'settings_account_email', isPhone: false, isEmail: true };
    default:
      return { masked, nameKey: 'transfer_phone', isPhone: true, isEmail: false };
  }
}

interface InputProps {
  field: Field;
  controller: TextController;
  onChanged: (text: string, needed: number) => void;
}

/** The masked text with one input in place of its first run of "_". */
const DynamicInputField = observer(function DynamicInputField({ field, controller, onChanged }: InputProps) {
  const pieces = maskedPieces(field.masked);
  const first = pieces.findIndex((piece) => piece.startsWith('_'));
  const run = first < 0 ? 0 : pieces[first].length;
  const bind = useControllerField(controller, [], (typed) => {
    if (field.isPhone) {
      const text = typed.slice(0, run);
      if (text !== controller.text) controller.setText(text);
      onChanged(text, run);
      return;
    }
    // Only the part before "@" is asked for.
    const text = typed.includes('@') ? typed.slice(0, typed.indexOf('@')) : typed;
    if (text !== controller.text) controller.setText(text);
    onChanged(text, 0);
  });
  const width = field.isEmail ? u(100) : u(30 * run);
  const text = TextStyles.reg14({ color: roles.cardTextPrimary });
  return (
    <div className={styles.maskedRow} data-testid="name-check-field">
      {pieces.map((piece, index) =>
        index === first ? (
          // A name or e-mail part is as long as the payer types it: the field grows with its text
          // (an unseen copy sets the width), from the run's own width up to the dialog's.
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never move
          <span key={index} className={styles.maskedInputBox} style={{ minWidth: width }}>
            {field.isPhone ? null : (
              <span className={styles.maskedInputSizer} style={text} aria-hidden="true">
                {controller.text}
              </span>
            )}
            <input
              ref={bind}
              // Its own width would be some twenty characters: the copy beside it sets it instead.
              size={1}
              className={styles.maskedInput}
              style={text}
              aria-label={tr(field.nameKey)}
              maxLength={field.isPhone ? run : undefined}
              inputMode={field.isPhone ? 'numeric' : 'text'}
              autoComplete="off"
              // biome-ignore lint/a11y/noAutofocus: the dialog is for this one field
              autoFocus
              data-testid="name-check-input"
            />
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never move
          <span key={index} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
            {piece}
          </span>
        ),
      )}
    </div>
  );
});

/**
 * Opens the check; answers what was confirmed, or nothing when it was closed without an answer (or
 * the cross-company request failed).
 */
async function show(
  target: ContactEntity,
  condition: VerifyConditionEntity | null,
  maskedPhone: string,
): Promise<NameCheckAnswer | undefined> {
  const input = new Text();
  const enabled = observable.box(false);
  const field = fieldOf(target, condition);
  let busy = false;
  const onChanged = (text: string, needed: number) =>
    runInAction(() => enabled.set(needed !== 0 ? [...text].length === needed : text !== ''));

  return AppDialog.show<NameCheckAnswer>('信息验证', {
    type: DialogType.warning,
    showCloseBtn: true,
    autoClose: false,
    firstLabel: tr('common_confirm'),
    firstBtnEnable: enabled,
    firstOnTap: (close) => {
      // One request per check, however often confirm is tapped.
      if (busy) return;
      busy = true;
      void confirmCheck(target, condition, maskedPhone, input.text).then(
        (answer) => close(answer),
        () => close(undefined),
      );
    },
    builder: () => <NameCheckBody field={field} controller={input} onChanged={onChanged} />,
  });
}

/** Asks the server about what was typed: an empty field answers "not verified" without asking. */
async function confirmCheck(
  target: ContactEntity,
  condition: VerifyConditionEntity | null,
  maskedPhone: string,
  text: string,
): Promise<NameCheckAnswer | undefined> {
  if (text === '') return { verified: false, confirmedName: '', verifyValue: null };
  if (!condition) {
    const verified = await (await lazyData.TransferApi()).checkTransferName(
      text,
      maskedPhone,
      target.phonePrefix ?? '',
      target.strUserId || String(target.userId ?? ''),
    );
    return { verified, confirmedName: text, verifyValue: null };
  }
  return confirmCrossCompany(target, condition, text);
}

/** Another company's payee: the detail with its hidden characters filled; nothing when the call failed. */
async function confirmCrossCompany(
  target: ContactEntity,
  condition: VerifyConditionEntity,
  text: string,
): Promise<NameCheckAnswer | undefined> {
  const value = replaceAllText(
    condition.condition ?? '',
    text,
    condition.type === VerifyConditionTypes.EMAIL,
  );
  const answer = await (await lazyData.TradeApi()).crossCompanyVerify(
    condition.type?.name ?? '',
    String(target.userId ?? ''),
    value,
  );
  return answer === null ? undefined : { verified: answer, confirmedName: '', verifyValue: value };
}

/** What is asked for, over the masked text to complete. */
function NameCheckBody({ field, controller, onChanged }: InputProps) {
  return (
    <div className={styles.nameCheck}>
      <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>
        {fitText(tr('transfer_verify_info'), tr(field.nameKey))}
      </span>
      <div style={{ height: u(20) }} />
      {field.masked !== '' && (
        <DynamicInputField field={field} controller={controller} onChanged={onChanged} />
      )}
      <div style={{ height: u(51) }} />
    </div>
  );
}

export const NameCheckerDialog = { show };
