// "/home/withdraw/store": the wallet, store and counter, the currency, a whole amount up to the
// balance, the identity photos, and Submit.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { showText } from '@/services/toast';
import { AmountTextField } from '@/widgets/amount/amount-text-field';
import { AppButton, AssetIcon } from '@/widgets/buttons';
import { SingleChoiceChip } from '@/widgets/chips';
import { plainButton } from '@/widgets/decorations';
import { ImageUploadView } from '@/widgets/image-upload';
import { FileImage, ImageUtils, NetImage } from '@/widgets/images';
import { OutlinedField } from '@/widgets/inputs';
import { ProgressIndicator } from '@/widgets/list-states';
import { BasePage } from '@/widgets/page';
import styles from './store-withdraw.module.css';
import { StoreWithdrawLogic } from './store-withdraw-logic';
import { type CurrencyInfoModel, storeBalanceText, type UploadProgress } from './store-withdraw-rules';

/**
 * Shows values fixed by the scanned store code or its service; there is no handler here, so
 * nothing in the row can be edited.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span style={TextStyles.reg14({ color: roles.textSecondary })}>{label}</span>
      <span className={styles.infoValue} style={TextStyles.reg14({})}>
        {value}
      </span>
    </div>
  );
}

/**
 * An observer of its own, so a change to an observable it reads here, such as the store's details
 * arriving, redraws this box without help from the page component.
 */
const InfoBox = observer(function InfoBox({ logic }: { logic: StoreWithdrawLogic }) {
  return (
    <div className={styles.infoBox} data-testid="store-info">
      <InfoRow label={tr('withdraw_store_withdraw_wallet_name')} value={logic.form.storeInfo.walletName} />
      <div className={styles.dash} />
      <InfoRow label={tr('withdraw_store_withdraw_store_Name')} value={logic.form.storeInfo.storeName} />
      <div className={styles.dash} />
      <InfoRow label={tr('withdraw_store_withdraw_store_counter_no')} value={logic.storeCounterNo} />
    </div>
  );
});

/**
 * The same blank span is handed over as both placeholder and error widget. A currency whose
 * picture is pending or failed therefore shows an empty slot of the icon's class instead of a
 * broken image, and the text beside it has no reason to move.
 */
function CoinIcon({ url }: { url: string }) {
  const blank = <span className={styles.coinIcon} />;
  return (
    <span className={styles.coinIcon}>
      <NetImage url={url} width={u(32)} height={u(32)} fit="cover" placeholder={blank} errorWidget={blank} />
    </span>
  );
}

/**
 * Everything here follows the selected currency: the icon, the symbol in the title, the field's
 * upper bound and the balance line. Typing goes into logic.form.amount, and each change then calls
 * checkSubmitStatus, which is what keeps the Submit button in step with the text. The balance is
 * masked while it is hidden, and also while no currency is selected, so an unloaded page shows
 * asterisks and not a zero.
 */
const AmountBox = observer(function AmountBox({ logic }: { logic: StoreWithdrawLogic }) {
  // Null until a currency is selected; the fallbacks below turn that into an empty symbol and an
  // empty icon address.
  const currency = logic.form.selected.value;
  const symbol = currency?.symbol ?? '';
  // With USD selected the title ends in " (USD)"; with an empty symbol the brackets are dropped
  // altogether.
  const title = `${tr('withdraw_store_withdraw_amount_input_title')}${symbol ? ` (${symbol})` : ''}`;
  return (
    <OutlinedField label={title} testId="store-amount">
      <div className={styles.amountRow}>
        <CoinIcon url={currency?.icon ?? ''} />
        <AmountTextField
          // A new bound for each currency: the formatter refuses edits beyond the balance.
          key={symbol}
          controller={logic.form.amount}
          decimalDigits={0}
          wholeUnits
          hintText="0"
          maxValue={logic.form.maxAmount}
          canInputWhenOutOfRange={false}
          focusNode={logic.form.amountFocus}
          onChanged={() => logic.form.checkSubmitStatus()}
          style={TextStyles.bold18({})}
          testId="store-amount-input"
        />
      </div>
      <div className={styles.dashLight} />
      <div className={styles.balanceRow}>
        <span style={TextStyles.reg14({ color: roles.textSecondary })}>{tr('withdraw_balance')}</span>
        <button
          type="button"
          className={styles.balanceButton}
          style={plainButton}
          aria-pressed={logic.form.balanceShown}
          aria-label={tr('withdraw_balance')}
          onClick={() => logic.form.toggleBalance()}
        >
          <span data-testid="store-balance" style={TextStyles.reg14({})}>
            {logic.form.balanceShown && currency ? `${storeBalanceText(currency.value)} ${symbol}` : '******'}
          </span>
          <AssetIcon name={logic.form.balanceShown ? 'eye_open' : 'eye_close'} size={20} />
        </button>
      </div>
    </OutlinedField>
  );
});

/**
 * The tile starts no upload itself: it passes the picked file to onPicked and draws whatever the
 * progress object reports. The two tiles of the page each need their own UploadProgress, otherwise
 * one photo's upload would be drawn over the other.
 */
const UploadTile = observer(function UploadTile({
  label,
  progress,
  onPicked,
  testId,
}: {
  label: string;
  /**
   * Passed on as the object, not as a number, so the value can be read at the moment the layer is
   * drawn.
   */
  progress: UploadProgress;
  onPicked: (file: File) => void;
  testId: string;
}) {
  // Maps a progress value to what lies over the picture. The order of the tests matters: finished
  // and failed are taken out first, so the opacity sum below sees 0 to 99 only.
  const layer = (value: number): ReactNode => {
    // 100 means done, and nothing covers the picture any more.
    if (value > 99) return null;
    // A failed upload is stored as -1; without this branch the opacity would come out as 1.01,
    // with a spinner that never ends.
    if (value < 0) {
      return <span className={styles.progressLayer}>{ImageUtils.icon('red_warning', { width: u(28) })}</span>;
    }
    // The grey fades as the upload advances: at 25 the opacity is 0.75, at 90 it is about 0.1.
    return (
      <>
        <span className={styles.greyLayer} style={{ opacity: 1 - value / 100 }} />
        <span className={styles.progressLayer} data-progress={value}>
          <ProgressIndicator color={roles.textAccent} small />
        </span>
      </>
    );
  };
  return (
    <div className={styles.tileColumn} data-testid={testId}>
      <div className={styles.tile}>
        <ImageUploadView
          placeholderBuilder={() => <span className={styles.plus}>+</span>}
          imageBuilder={(file) => (
            <span className={styles.picked}>
              <FileImage file={file} width="100%" height="100%" />
            </span>
          )}
          onImageSelected={onPicked}
          progressBuilder={layer}
          progress={progress}
          onError={() => showText(tr('settings_rePhoto'))}
        />
      </div>
      <span className={styles.tileLabel} style={TextStyles.reg12({ color: roles.textSecondary })}>
        {label}
      </span>
    </div>
  );
});

/**
 * Lays out the form and leaves all the work to the logic. The handlers discard the promises of the
 * uploads and of doWithdraw, so a failure has to be dealt with inside the logic; nothing here
 * would catch it. Of the two photos only the first is required by storeOrderOf, which lets an
 * empty selfie address through.
 */
export const StoreWithdrawPage = observer(function StoreWithdrawPage() {
  const logic = useController(StoreWithdrawLogic, () => new StoreWithdrawLogic());
  // The currencies are copied into a plain array during the render, so this observer depends on
  // the list's entries. The search lower-cases the alias and the symbol but not the keyword, and
  // so relies on receiving it in lower case: "us" finds USD, "US" would not.
  return (
    <BasePage title={tr('withdraw_store_withdraw_page_title')} testId="store-withdraw-page">
      <div className={styles.body}>
        <InfoBox logic={logic} />
        <div className={styles.chips}>
          <SingleChoiceChip<CurrencyInfoModel>
            dataList={[...logic.form.currencies]}
            controller={logic.form.selected}
            sheetTitle={tr('deposit_select_currency')}
            itemBuilder={(item) => (
              <span className={styles.sheetRow}>
                <CoinIcon url={item.icon} />
                <span>{item.alias}</span>
                <span style={TextStyles.reg14({ color: roles.textSecondary })}>{item.symbol}</span>
              </span>
            )}
            onSearch={(item, keyword) =>
              item.alias.toLowerCase().includes(keyword) || item.symbol.toLowerCase().includes(keyword)
            }
          />
        </div>
        <div className={styles.panel} data-surface="light">
          <AmountBox logic={logic} />
          <div className={styles.authTitle} style={TextStyles.bold16({})}>
            {tr('withdraw_store_withdraw_authentication')}
          </div>
          <div className={styles.authTips} style={TextStyles.reg12({ color: roles.textSecondary })}>
            {tr('withdraw_store_withdraw_auth_tips')}
          </div>
          <div className={styles.tiles}>
            <UploadTile
              label={tr('withdraw_store_withdraw_photo_id_tips')}
              progress={logic.form.documentProgress}
              onPicked={(file) => void logic.uploadDocument(file)}
              testId="store-id-photo"
            />
            <UploadTile
              label={tr('withdraw_store_withdraw_photo_person_tips')}
              progress={logic.form.profileProgress}
              onPicked={(file) => void logic.uploadProfile(file)}
              testId="store-profile-photo"
            />
          </div>
          <AppButton
            label={tr('withdraw_store_withdraw_order_submit')}
            fillColor={roles.surfaceAccent}
            enabled={logic.form.submitEnabled}
            onTap={() => void logic.doWithdraw()}
            testId="store-submit"
          />
        </div>
      </div>
    </BasePage>
  );
});
