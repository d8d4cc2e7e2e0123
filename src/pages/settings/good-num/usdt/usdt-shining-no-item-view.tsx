// The card of one premium USDT address, shared by the network lists and the detail page, and the
// dialog that renames it.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ShiningNoEntity } from '@/entities/models/shining-no-entity';
import { tr } from '@/i18n';
import { AssetIcon, assetUrl } from '@/widgets/buttons';
import { DashedLine } from '@/widgets/decorations';
import { AppDialog, DialogType } from '@/widgets/dialogs/app-dialog';
import styles from './usdt.module.css';

interface UsdtShiningNoItemViewProps {
  entity: ShiningNoEntity;
  /** Shows the chip that says whether the address is pinned. */
  showPin: boolean;
  /** What a tap on the pin chip does; without it the chip is only a label. */
  onPin?: () => void;
  /** Receives the text the remark dialog was confirmed with. */
  onAlias: (alias: string) => void;
  /** A tap on the card outside its chip and edit icon. */
  onTap?: () => void;
}

const cornerPicture = `url("${assetUrl('assets/images/bg_item_usdt_shining_no.svg')}")`;

class RemarkState {
  text: string;

  constructor(text: string) {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

const RemarkBody = observer(function RemarkBody({ state }: { state: RemarkState }) {
  return (
    <div className={styles.remark}>
      <span style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
        {tr('pretty_tip_update_usdt_remark')}
      </span>
      <input
        className={styles.remarkInput}
        value={state.text}
        placeholder={tr('transfer_remark_hint')}
        aria-label={tr('transfer_remark_hint')}
        enterKeyHint="done"
        data-testid="usdt-remark-input"
        onChange={(event) => state.setText(event.target.value)}
      />
      <div className={styles.remarkLine}>
        <DashedLine dashWidth={2} dashHeight={1} count={60} color={roles.cardOutline} />
      </div>
    </div>
  );
});

/** Asks for the address's new remark: the text as entered (empty or unchanged included), or null when cancelled. */
async function showRemarkDialog(alias: string): Promise<string | null> {
  const state = new RemarkState(alias);
  const text = await AppDialog.show<string | null>(tr('common_update_remark'), {
    type: DialogType.confirm,
    fitTheme: true,
    builder: () => <RemarkBody state={state} />,
    firstLabel: tr('transfer_reamrk_ok'),
    firstOnTap: (close) => close(state.text),
    secondLabel: tr('transfer_remark_cancel'),
    secondOnTap: (close) => close(null),
    autoClose: false,
  });
  return text ?? null;
}

/** One premium USDT address: purple while pinned on top of its network, plain otherwise. */
export function UsdtShiningNoItemView({
  entity,
  showPin,
  onPin,
  onAlias,
  onTap,
}: UsdtShiningNoItemViewProps) {
  const pinned = entity.pinToTop;
  const alias = entity.alias;
  const rename = async () => {
    const text = await showRemarkDialog(alias);
    if (text !== null) onAlias(text);
  };
  return (
    <div
      className={styles.card}
      data-surface="light"
      data-pinned={pinned ? 'true' : 'false'}
      data-testid="usdt-shining-no-card"
    >
      <span className={styles.corner} style={{ backgroundImage: cornerPicture }} aria-hidden="true" />
      <div className={styles.cardTop}>
        <AssetIcon name="icon_usdt_shining_no" size={30} />
        {onTap ? (
          <button type="button" className={`${styles.address} ${styles.cardLink}`} onClick={onTap}>
            {entity.shineContent}
          </button>
        ) : (
          <span className={styles.address}>{entity.shineContent}</span>
        )}
      </div>
      <CardBottom entity={entity} showPin={showPin} onPin={onPin} onRename={() => void rename()} />
    </div>
  );
}

/** The network, the remark with its edit button, and the pin chip. */
function CardBottom({
  entity,
  showPin,
  onPin,
  onRename,
}: Pick<UsdtShiningNoItemViewProps, 'entity' | 'showPin' | 'onPin'> & { onRename: () => void }) {
  const pinned = entity.pinToTop;
  const alias = entity.alias;
  const pinLabel = tr(pinned ? 'pretty_on_top' : 'pretty_sticky_on_top');
  return (
    <div className={styles.cardBottom}>
      <span className={styles.networkChip}>{entity.shineTypeDesc}</span>
      <span className={styles.alias} data-testid="usdt-alias">
        {alias === '' ? tr('pretty_update_remark') : alias}
      </span>
      <button
        type="button"
        className={styles.edit}
        aria-label={tr('common_update_remark')}
        data-testid="usdt-edit-remark"
        onClick={onRename}
      >
        <AssetIcon name="edit" size={18} color={pinned ? roles.textOnTint : roles.cardTextPrimary} />
      </button>
      <span className={styles.gap} />
      {showPin && onPin ? (
        <button type="button" className={styles.pinChip} data-testid="usdt-pin-chip" onClick={onPin}>
          {pinLabel}
        </button>
      ) : null}
      {showPin && !onPin ? (
        <span className={styles.pinChip} data-testid="usdt-pin-chip">
          {pinLabel}
        </span>
      ) : null}
    </div>
  );
}
