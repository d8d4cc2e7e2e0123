// One collapsible receive-code panel: the code with its logo, its amount or amounts, and the detail,
// save and share actions.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { colors } from '@/design/colors';
import { roles } from '@/design/roles';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { designSize } from '@/platform/device/scaling';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { showAmountView } from '@/widgets/amount';
import { AssetIcon, Clickable, IconBtn } from '@/widgets/buttons';
import { CurrencySheetBody } from '@/widgets/currency/currency-bottom-sheet';
import { DashedLine } from '@/widgets/decorations';
import { ExtraExpansionTile, type ExtraExpansionTileController } from '@/widgets/expansion';
import { CaptureUtils, RepaintBoundaryUtils } from '@/widgets/image-save';
import { AppBottomSheet } from '@/widgets/sheets/app-bottom-sheet';
import styles from './qr-code.module.css';
import { QrCodeAmountView } from './qr-code-amount-view';
import { QrImage } from './qr-image';
import { SaveQrCodeView, SaveVipQrCodeView } from './save-qr-code-view';
import { VipQrCodeView } from './vip-qr-code-view';

/** The own code's brand: its saved picture carries no overlay. */
export const ownBrandName = 'Quorix';
/** The centre logo's share of the code's width. */
export const centreLogoShare = 1 / 6;

/**
 * QrCodeView spreads this whole object on to its inner parts. Amount, currency and code text
 * belong to the caller: the editor only reports a choice through onAmountChanged or
 * onCurrencyChanged, and the panel shows it once new props arrive.
 */
export interface QrCodeViewProps {
  title: ReactNode;
  initiallyExpanded: boolean;
  amount: string;
  currency: string;
  codeText: string;
  brandName: string;
  centreLogo: ReactNode;
  badge: ReactNode;
  headerMarks: ReactNode;
  onDetail: () => void;
  /** The detail button's label; "common_detail" when absent. */
  detailLabel?: string;
  controller: ExtraExpansionTileController;
  onExpansionChanged: (open: boolean) => void;
  /**
   * Is handed the toggle as an argument, so the caller decides what happens before it runs.
   */
  onTapBefore: (toggle: () => void) => void;
  /** The amount editor row; otherwise the amounts list. */
  amountEditor?: boolean;
  onAmountChanged?: (text: string) => void;
  onCurrencyChanged?: (symbol: string) => void;
  /**
   * Decimals the keypad allows; 2 when absent.
   */
  decimalDigits?: number;
  /**
   * Used by the keypad and by the showMax line; both take '0' when it is absent.
   */
  maxAmount?: string;
  showMax?: boolean;
  /**
   * Asked again on every tap of the currency. When it is absent or gives an empty list, the tap
   * opens no sheet.
   */
  currencySource?: () => Promise<readonly CurrencyInfoEntity[]>;
  /** Given: the currency sheet carries a help icon that runs it (the fee rules of the currency). */
  onFeeHelp?: () => void;
  /**
   * Swaps the amounts, the code and the actions for the reload button; the header strip stays.
   */
  noCode: boolean;
  onReload: () => void;
  /**
   * Listed in the panel only while amountEditor is off, but handed to the saved picture in either
   * case.
   */
  amounts: ReadonlyMap<string, string>;
  /** Present: the vanity styling of the panel, its code and its saved picture. */
  shineNo?: string | null;
  testId?: string;
}

/**
 * Uses the same designSize whose width saveView gives the card, so the two have to change
 * together.
 */
async function capture(view: ReactNode) {
  return CaptureUtils.captureBackground(designSize, view, 2);
}

/**
 * Null and undefined both mean the plain styling. An empty string is neither, so it still selects
 * the vanity one.
 */
const isVip = (props: QrCodeViewProps) => props.shineNo !== undefined && props.shineNo !== null;

/** Asks for a new amount over the keypad and hands it on. */
async function editAmount(props: QrCodeViewProps) {
  const text = await showAmountView({
    initialAmount: props.amount,
    unit: props.currency,
    maxAmount: props.maxAmount ?? '0',
    decimalDigits: props.decimalDigits ?? 2,
  });
  // Only undefined means that no amount came back; an empty text is handed on like any other.
  if (text !== undefined) props.onAmountChanged?.(text);
}

/** Offers the currencies in a sheet and hands on the one picked. */
async function pickCurrency(props: QrCodeViewProps) {
  const list = (await props.currencySource?.()) ?? [];
  if (list.length === 0) return;
  const index = await AppBottomSheet.show<number>(tr('deposit_select_currency'), {
    height: 500,
    child: <CurrencySheetBody currencies={list} selected={props.currency} businessType="other" />,
    trailing: props.onFeeHelp ? (
      <IconBtn
        label={tr('withdraw_fee')}
        icon={<AssetIcon name="help" size={24} color={roles.cardTextSecondary} />}
        onPressed={props.onFeeHelp}
        testId="qr-fee-help"
      />
    ) : undefined,
  });
  // The sheet answers with a position in `list`, and 0 is a valid one, so the test is against
  // undefined and not for truthiness: with USD and KHR listed, 0 gives USD. Closing without a pick
  // changes nothing.
  const symbol = index === undefined ? undefined : list[index]?.symbol;
  if (symbol) props.onCurrencyChanged?.(symbol);
}

/** The picture that is saved or shared: the code alone on its card. */
function saveView(props: QrCodeViewProps) {
  // The vanity card takes no overlay. The plain card carries the panel's badge unless the brand is
  // ownBrandName: a code branded 'NuvraQR' is saved with its badge, the own one without.
  const { codeText, centreLogo, amounts } = props;
  return isVip(props) ? (
    <SaveVipQrCodeView
      codeText={codeText}
      centreLogo={centreLogo}
      amounts={amounts}
      width={designSize.width}
    />
  ) : (
    <SaveQrCodeView
      codeText={codeText}
      centreLogo={centreLogo}
      amounts={amounts}
      topOverlay={props.brandName === ownBrandName ? undefined : props.badge}
      width={designSize.width}
    />
  );
}

async function savePicture(props: QrCodeViewProps) {
  try {
    // Drawing the picture and storing it share one try, so a failure of either ends in the same
    // log line and toast.
    await new RepaintBoundaryUtils().saveImage(await capture(saveView(props)), { showSnackBar: true });
  } catch (error) {
    Logger.e(`QrCodeView save: ${errorName(error)}`);
    showText(tr('wid_save_fail'));
  }
}

/**
 * Builds the same picture as savePicture, but a failure is only logged and the user sees no toast.
 */
async function sharePicture(props: QrCodeViewProps) {
  try {
    await new RepaintBoundaryUtils().shareImage(await capture(saveView(props)));
  } catch (error) {
    Logger.e(`QrCodeView share: ${errorName(error)}`);
  }
}

export const QrCodeView = observer(function QrCodeView(props: QrCodeViewProps) {
  // Decides the strip's background here; CodeBox and saveView ask isVip again on the same props,
  // so panel, code and saved picture agree.
  const showVip = isVip(props);
  return (
    <div className={styles.panel} data-testid={props.testId}>
      <ExtraExpansionTile
        leading={props.badge}
        title={props.title}
        initiallyExpanded={props.initiallyExpanded}
        onExpansionChanged={props.onExpansionChanged}
        onTap={props.onTapBefore}
        controller={props.controller}
        shape={8}
        collapsedShape={8}
        backgroundColor={roles.surfaceCard}
        collapsedBackgroundColor={roles.surfaceCard}
        shadows={`0 2px 8px ${colors.blackA06}`}
      >
        <div
          className={styles.strip}
          data-vip={showVip ? '' : undefined}
          style={{
            background: showVip
              ? `linear-gradient(to top right, ${colors.red581207}, ${colors.redC9290E} 42%, ${colors.red360C04})`
              : 'var(--color-primary)',
          }}
        >
          {props.headerMarks}
        </div>
        {props.noCode ? <NoCode {...props} /> : <CodeBody {...props} />}
      </ExtraExpansionTile>
    </div>
  );
});

/** In place of a code that could not be had: a reload button with its hint. */
const NoCode = observer(function NoCode(props: QrCodeViewProps) {
  // The save and share buttons live in CodeBody, so while this is shown no picture can be made of
  // a code that is not there.
  return (
    <div className={styles.noCode}>
      <Clickable
        className={styles.reloadBox}
        onTap={props.onReload}
        label={tr('receive_reload_tips')}
        testId="qr-reload"
      >
        <AssetIcon name="reload" size={120} />
      </Clickable>
      <div className={styles.reloadTips}>{fitText(tr('receive_reload_tips'), props.brandName)}</div>
    </div>
  );
});

const CodeBody = observer(function CodeBody(props: QrCodeViewProps) {
  // The maximum line joins these two after its label: '500' and 'USD' end it with "500 USD".
  const { maxAmount = '0', currency } = props;
  return (
    <div className={styles.body}>
      {props.showMax ? (
        <div className={styles.maxLine}>{`*${tr('receive_max_support')} ${maxAmount} ${currency}`}</div>
      ) : null}
      {props.amountEditor ? (
        <AmountEditor {...props} />
      ) : (
        <QrCodeAmountView amounts={props.amounts} alignment="space-between" />
      )}
      <CodeBox {...props} />
      <CodeActions {...props} />
    </div>
  );
});

/** The amount the code asks for, with its currency and edit buttons. */
const AmountEditor = observer(function AmountEditor(props: QrCodeViewProps) {
  const { amount } = props;
  // Both an empty amount and '0' count as unset and appear as a "0" in the secondary colour; '10'
  // appears as it came, in the primary one.
  const isSet = amount !== '' && amount !== '0';
  return (
    <>
      <div className={styles.editorRow}>
        <span
          className={styles.editorAmount}
          data-testid="qr-amount"
          style={{ color: isSet ? roles.cardTextPrimary : roles.cardTextSecondary }}
        >
          {amount === '' ? '0' : amount}
        </span>
        <Clickable className={styles.editorCurrency} onTap={() => pickCurrency(props)} testId="qr-currency">
          {props.currency}
          <AssetIcon name="down" size={24} />
        </Clickable>
        <Clickable onTap={() => editAmount(props)} label={tr('wid_input_amount')} testId="qr-edit-amount">
          <AssetIcon name="edit" size={24} />
        </Clickable>
      </div>
      <DashedLine count={60} dashWidth={2} dashHeight={1} color={roles.cardDivider} />
    </>
  );
});

/**
 * The logo lies over the code and hides what is under it. With a share of 1/6 it takes about 16.7%
 * of the box's width and height, roughly 1/36 of its area; a larger share covers more of the code
 * and makes it harder to scan.
 */
function CodeBox(props: QrCodeViewProps) {
  return (
    <div className={styles.codeBox}>
      {isVip(props) ? (
        <VipQrCodeView codeText={props.codeText} />
      ) : (
        <QrImage text={props.codeText} label={props.brandName} />
      )}
      <div
        className={styles.centreLogo}
        style={{ width: `${centreLogoShare * 100}%`, height: `${centreLogoShare * 100}%` }}
      >
        {props.centreLogo}
      </div>
    </div>
  );
}

/**
 * Save and share each build the picture from the current props at the moment of the tap, not from
 * what is drawn on screen. Detail is left wholly to the caller.
 */
const CodeActions = observer(function CodeActions(props: QrCodeViewProps) {
  return (
    <div className={styles.actions}>
      <Clickable className={styles.action} onTap={props.onDetail} testId="qr-detail">
        {props.detailLabel ?? tr('common_detail')}
      </Clickable>
      <Clickable className={styles.action} onTap={() => savePicture(props)} testId="qr-save">
        {tr('common_save')}
      </Clickable>
      <Clickable className={styles.action} onTap={() => sharePicture(props)} testId="qr-share">
        {tr('common_share')}
      </Clickable>
    </div>
  );
});

/** A logo in a white circle, as both codes show it in their middle. */
export function CentreLogo({ url }: { url: string }) {
  // The image is requested with CORS because one from another origin, loaded without it, would
  // taint a canvas it is drawn on and stop the pixels being read back. A logo from another origin
  // therefore needs a server that allows this, or it does not load.
  return (
    <div className={styles.logoCircle}>
      <img src={url} alt="" crossOrigin="anonymous" />
    </div>
  );
}
