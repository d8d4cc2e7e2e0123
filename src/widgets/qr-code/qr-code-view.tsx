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
  onTapBefore: (toggle: () => void) => void;
  /** The amount editor row; otherwise the amounts list. */
  amountEditor?: boolean;
  onAmountChanged?: (text: string) => void;
  onCurrencyChanged?: (symbol: string) => void;
  decimalDigits?: number;
  maxAmount?: string;
  showMax?: boolean;
  currencySource?: () => Promise<readonly CurrencyInfoEntity[]>;
  /** Given: the currency sheet carries a help icon that runs it (the fee rules of the currency). */
  onFeeHelp?: () => void;
  noCode: boolean;
  onReload: () => void;
  amounts: ReadonlyMap<string, string>;
  /** Present: the vanity styling of the panel, its code and its saved picture. */
  shineNo?: string | null;
  testId?: string;
}

async function capture(view: ReactNode) {
  return CaptureUtils.captureBackground(designSize, view, 2);
}

export const QrCodeView = observer(function QrCodeView(props: QrCodeViewProps) {
  const { amount, currency, codeText, amounts, maxAmount = '0' } = props;
  const decimalDigits = props.decimalDigits ?? 2;

  const editAmount = async () => {
    const text = await showAmountView({
      initialAmount: amount,
      unit: currency,
      maxAmount,
      decimalDigits,
    });
    if (text !== undefined) props.onAmountChanged?.(text);
  };

  const showCurrencySelector = async () => {
    const list = (await props.currencySource?.()) ?? [];
    if (list.length === 0) return;
    const index = await AppBottomSheet.show<number>(tr('deposit_select_currency'), {
      height: 500,
      child: <CurrencySheetBody currencies={list} selected={currency} businessType="other" />,
      trailing: props.onFeeHelp ? (
        <IconBtn
          label={tr('withdraw_fee')}
          icon={<AssetIcon name="help" size={24} color={roles.cardTextSecondary} />}
          onPressed={props.onFeeHelp}
          testId="qr-fee-help"
        />
      ) : undefined,
    });
    const symbol = index === undefined ? undefined : list[index]?.symbol;
    if (symbol) props.onCurrencyChanged?.(symbol);
  };

  const showVip = props.shineNo !== undefined && props.shineNo !== null;
  const saveView = () =>
    showVip ? (
      <SaveVipQrCodeView
        codeText={codeText}
        centreLogo={props.centreLogo}
        amounts={amounts}
        width={designSize.width}
      />
    ) : (
      <SaveQrCodeView
        codeText={codeText}
        centreLogo={props.centreLogo}
        amounts={amounts}
        topOverlay={props.brandName === ownBrandName ? undefined : props.badge}
        width={designSize.width}
      />
    );

  const save = async () => {
    try {
      await new RepaintBoundaryUtils().saveImage(await capture(saveView()), { showSnackBar: true });
    } catch (error) {
      Logger.e(`QrCodeView save: ${errorName(error)}`);
      showText(tr('wid_save_fail'));
    }
  };

  const share = async () => {
    try {
      await new RepaintBoundaryUtils().shareImage(await capture(saveView()));
    } catch (error) {
      Logger.e(`QrCodeView share: ${errorName(error)}`);
    }
  };

  const isSet = amount !== '' && amount !== '0';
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
        {props.noCode ? (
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
        ) : (
          <div className={styles.body}>
            {props.showMax ? (
              <div className={styles.maxLine}>{`*${tr('receive_max_support')} ${maxAmount} ${currency}`}</div>
            ) : null}
            {props.amountEditor ? (
              <>
                <div className={styles.editorRow}>
                  <span
                    className={styles.editorAmount}
                    data-testid="qr-amount"
                    style={{ color: isSet ? roles.cardTextPrimary : roles.cardTextSecondary }}
                  >
                    {amount === '' ? '0' : amount}
                  </span>
                  <Clickable
                    className={styles.editorCurrency}
                    onTap={showCurrencySelector}
                    testId="qr-currency"
                  >
                    {currency}
                    <AssetIcon name="down" size={24} />
                  </Clickable>
                  <Clickable onTap={editAmount} label={tr('wid_input_amount')} testId="qr-edit-amount">
                    <AssetIcon name="edit" size={24} />
                  </Clickable>
                </div>
                <DashedLine count={60} dashWidth={2} dashHeight={1} color={roles.cardDivider} />
              </>
            ) : (
              <QrCodeAmountView amounts={amounts} alignment="space-between" />
            )}
            <div className={styles.codeBox}>
              {showVip ? (
                <VipQrCodeView codeText={codeText} />
              ) : (
                <QrImage text={codeText} label={props.brandName} />
              )}
              <div
                className={styles.centreLogo}
                style={{ width: `${centreLogoShare * 100}%`, height: `${centreLogoShare * 100}%` }}
              >
                {props.centreLogo}
              </div>
            </div>
            <div className={styles.actions}>
              <Clickable className={styles.action} onTap={props.onDetail} testId="qr-detail">
                {props.detailLabel ?? tr('common_detail')}
              </Clickable>
              <Clickable className={styles.action} onTap={save} testId="qr-save">
                {tr('common_save')}
              </Clickable>
              <Clickable className={styles.action} onTap={share} testId="qr-share">
                {tr('common_share')}
              </Clickable>
            </div>
          </div>
        )}
      </ExtraExpansionTile>
    </div>
  );
});

/** A logo in a white circle, as both codes show it in their middle. */
export function CentreLogo({ url }: { url: string }) {
  return (
    <div className={styles.logoCircle}>
      <img src={url} alt="" crossOrigin="anonymous" />
    </div>
  );
}
