// "/deposit/chain": currency, network, the address with its QR code, minimum, fee and tips.

import { observer } from 'mobx-react-lite';
import { colors } from '@/design/colors';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { uShortNo } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { BillsType } from '@/models/bills/bills-type';
import { u } from '@/platform/device/scaling';
import { nav, useController } from '@/platform/nav';
import { AssetIcon, Clickable, IconBtn } from '@/widgets/buttons';
import { AppCurrencyField } from '@/widgets/currency';
import { ImageUtils } from '@/widgets/images/image-utils';
import { OutlinedField } from '@/widgets/inputs';
import { BasePage } from '@/widgets/page';
import { QrImage } from '@/widgets/qr-code';
import { AppSelector } from '@/widgets/selectors';
import styles from './deposit-chain.module.css';
import { DepositChainController } from './deposit-chain-controller';

type Props = { controller: DepositChainController };

/**
 * The gradient's id and the code's fill reference both use this name, so they have to stay equal
 * for the premium colours to appear.
 */
const premiumGradient = 'deposit-premium-qr';

/**
 * The save link needs both a code and a plain address. With no code the label says that no network
 * is chosen, and a premium address gets the scan hint alone.
 */
const QrLabel = observer(function QrLabel({ controller }: Props) {
  const empty = controller.qrContent === '';
  return (
    <div className={styles.qrLabel} style={TextStyles.reg14({ color: roles.cardTextPrimary })}>
      <span>{empty ? tr('deposit_no_chain_selected') : tr('deposit_chain_scan')}</span>
      {!empty && !controller.isPremium ? (
        <>
          <span>{' | '}</span>
          <Clickable testId="deposit-save-qr" onTap={() => controller.onSaveQrCode()}>
            <span style={TextStyles.reg14({ color: roles.cardTextWarning })}>{tr('common_save')}</span>
          </Clickable>
        </>
      ) : null}
    </div>
  );
});

/**
 * Draws one of three states: a placeholder picture while there is no code, a plain code in the
 * text colour, or a premium code filled with the gradient inside its own frame. The coin sits over
 * the middle of a real code only, and the gradient is defined only when the fill refers to it.
 */
const QrBox = observer(function QrBox({ controller }: Props) {
  const { qrContent, isPremium, currency } = controller;
  return (
    <div
      className={isPremium ? `${styles.qrBox} ${styles.qrBoxPremium}` : styles.qrBox}
      style={{ width: u(180), height: u(180) }}
      data-testid="deposit-qr-box"
    >
      <div className={styles.qrFrame}>
        {isPremium
          ? ImageUtils.svg('code_bg_h', { dir: 'deposit', width: '100%', height: '100%' })
          : ImageUtils.svg('qr_code_stroke', { width: '100%', height: '100%' })}
      </div>
      <div className={styles.qrInner} style={{ inset: u(16) }}>
        {qrContent === '' ? (
          ImageUtils.svg('qr_code_temp', { width: '100%', height: '100%', color: roles.cardTextSecondary })
        ) : (
          <>
            <QrImage
              text={qrContent}
              label={tr('deposit_chain_scan')}
              fill={isPremium ? `url(#${premiumGradient})` : roles.cardTextPrimary}
              defs={
                isPremium ? (
                  <linearGradient id={premiumGradient} x1="0" y1="0" x2="1" y2="1">
                    <stop offset="0" stopColor={colors.green56DC5B} />
                    <stop offset="0.5" stopColor={colors.green57B7B7} />
                    <stop offset="1" stopColor={colors.blue5F56DC} />
                  </linearGradient>
                ) : undefined
              }
            />
            <span className={styles.coin} style={{ width: u(30), height: u(30) }}>
              {ImageUtils.coinFlag(currency, { width: 24 })}
            </span>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * One chip for each labelled premium address of the network, then one for the plain address.
 * Nothing is drawn before a network is chosen or when it has no labelled premium entry, as there
 * would be nothing to switch between.
 */
const AddressChips = observer(function AddressChips({ controller }: Props) {
  const chain = controller.selected;
  const premiums = controller.premiumEntries;
  if (!chain || premiums.length === 0) return null;
  const plain = chain.rechargeAddress ?? '';
  const chip = (key: string, address: string, premium: boolean, onTap: () => void) => {
    // Both the address and its kind must match, so a premium and a plain entry with the same text
    // are not pressed together. When the sheet marks the plain address while a premium one is
    // shown, no chip is pressed until onChainChanged updates the kind as well.
    const chosen = controller.address === address && controller.isPremium === premium;
    // The fill and the text colour are chosen as a pair. A pressed chip is filled, in the premium
    // colour or the inverse one, and takes the text colour meant for such a fill; an unpressed
    // chip keeps the input surface and shows its kind by the text colour alone.
    const fill = chosen
      ? premium
        ? roles.cardTextPremiumAddress
        : roles.surfaceInverse
      : roles.surfaceInput;
    const text = chosen
      ? roles.textOnInverse
      : premium
        ? roles.cardTextPremiumAddress
        : roles.cardTextSecondary;
    return (
      <Clickable
        key={key}
        className={styles.chip}
        style={{ background: fill }}
        pressed={chosen}
        onTap={onTap}
      >
        <span style={TextStyles.reg12({ color: text })}>{uShortNo(address)}</span>
      </Clickable>
    );
  };
  // A tap passes the same network with another entry, or null for the plain address, so the label,
  // code and tip are worked out again while the network stays. The keys come from the position, so
  // entries with equal or missing addresses still have different keys.
  return (
    <div className={styles.chips} style={{ gap: u(10) }}>
      {premiums.map((entry, index) =>
        chip(`p${index}`, entry.shineContent ?? '', true, () => controller.onChainChanged(chain, entry)),
      )}
      {chip('plain', plain, false, () => controller.onChainChanged(chain, null))}
    </div>
  );
});

// Framed like the network field but not a button itself: its icons are the controls.
const AddressField = observer(function AddressField({ controller }: Props) {
  // Reads the address and not the code's content, so a tap in the address sheet shows here at once
  // while the code waits for onChainChanged. Without an address the hint takes its place, and the
  // icons for choosing and copying are left out.
  const { address, isPremium } = controller;
  return (
    <OutlinedField
      testId="deposit-address"
      height={80}
      label={tr('deposit_chain_address')}
      labelStyle={TextStyles.reg18({ color: roles.cardTextPrimary })}
      borderColor={roles.cardOutline}
    >
      <div className={styles.addressRow}>
        {isPremium ? <AssetIcon name="icon_usdt_shining_no" size={24} /> : null}
        {address ? (
          <span className={styles.addressValue} style={TextStyles.bold16({ color: roles.cardTextPrimary })}>
            {address}
          </span>
        ) : (
          <span className={styles.addressValue} style={TextStyles.bold14({ color: roles.cardTextSecondary })}>
            {tr('deposit_chain_chain_select_hint')}
          </span>
        )}
        {address ? (
          <span className={styles.addressActions}>
            <IconBtn
              label={tr('deposit_select_address')}
              testId="deposit-address-more"
              padding="0"
              icon={<AssetIcon name="down" size={24} />}
              onPressed={() => void controller.onAddressMoreTap()}
            />
            <IconBtn
              label="copy"
              testId="deposit-copy"
              padding="0"
              icon={<AssetIcon name="copy" size={24} />}
              onPressed={() => controller.onCopy()}
            />
          </span>
        ) : null}
      </div>
      <AddressChips controller={controller} />
    </OutlinedField>
  );
});

/**
 * The minimum is stored as a bare figure and gets its currency here, while the fee text already
 * carries its own currency or percent sign. The empty texts left by the controller's clear are
 * drawn as "--", without a currency.
 */
const Figures = observer(function Figures({ controller }: Props) {
  const { minAmount, feeText, currency } = controller;
  // Only a FLOAT fee is called an estimate, matching the "≈" in its text. The other types, and no
  // fee at all, use the ordinary label.
  const feeLabel = controller.fee?.type === 'FLOAT' ? tr('withdraw_predict_fee') : tr('withdraw_fee');
  const row = (label: string, value: string, testId: string) => (
    <div className={styles.figure} data-testid={testId}>
      <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{label}</span>
      <span style={TextStyles.bold14({ color: roles.cardTextPrimary })}>{value}</span>
    </div>
  );
  return (
    <div className={styles.figures}>
      {row(
        tr('deposit_min_charge_amount'),
        minAmount === '' ? '--' : `${minAmount} ${currency}`,
        'deposit-min',
      )}
      <div className={styles.divider} />
      {row(feeLabel, feeText === '' ? '--' : feeText, 'deposit-fee')}
    </div>
  );
});

const Tips = observer(function Tips({ controller }: Props) {
  // The translated tips name ETH as their sample currency, so each occurrence is replaced by the
  // chosen one.
  const ofCurrency = (text: string) => text.split('ETH').join(controller.currency);
  const tips = [
    ofCurrency(tr('deposit_chain_tips_1')),
    ofCurrency(tr('deposit_chain_tips_2')),
    ofCurrency(tr('deposit_chain_tips_3')),
  ];
  // The ERC tip arrives with its currency filled in and goes last. The list items use their text
  // as key, so the tips have to differ from one another.
  if (controller.ercTips !== '') tips.push(controller.ercTips);
  return (
    <ul
      className={styles.tips}
      style={TextStyles.reg12({ color: roles.cardTextWarning })}
      data-testid="deposit-tips"
    >
      {tips.map((tip) => (
        <li key={tip}>{`· ${tip}`}</li>
      ))}
    </ul>
  );
});

export const DepositChainPage = observer(function DepositChainPage() {
  // The controller holds the page's state, and the parts below receive it whole. Each is an
  // observer, so a change redraws the parts that read the changed field.
  const controller = useController(DepositChainController, () => new DepositChainController());
  // The currency field and the network selector receive getters, so the value is read when the
  // widget asks for it. Tapping the network selector calls changeChain directly, which opens the
  // sheet from the networks already loaded and sends no request.
  return (
    <BasePage
      title={tr('deposit_with_chain')}
      padding={0}
      testId="deposit-chain-page"
      actions={[
        <IconBtn
          key="record"
          label={tr('bills_record')}
          testId="deposit-records"
          padding={`0 ${u(16)}`}
          icon={<AssetIcon name="record" size={24} color="currentColor" />}
          onPressed={() => void nav.push('/home/bills/record', { arguments: BillsType.deposit })}
        />,
      ]}
    >
      <div className={styles.body}>
        <div style={{ padding: u(16) }}>
          <AppCurrencyField
            selected={{ get: () => controller.currency }}
            businessType="DEPOSIT"
            onChanged={(symbol) => controller.onCurrencyChanged(symbol)}
          />
        </div>
        {/* The design's white fading out over the dark page ends in a grey no text reads on: a
            white panel, whose texts are the card texts in both looks. */}
        <div className={styles.panel} style={{ padding: u(16) }} data-surface="light">
          <div style={{ height: u(16) }} />
          <AppSelector
            testId="deposit-network"
            autoPrefix
            label={tr('deposit_chain_chain')}
            hint={tr('deposit_chain_chain_hint')}
            value={{ get: () => controller.chainLabel }}
            onTap={() => void controller.changeChain()}
          />
          <div style={{ height: u(30) }} />
          <QrLabel controller={controller} />
          <div style={{ height: u(10) }} />
          <QrBox controller={controller} />
          <div style={{ height: u(32) }} />
          <AddressField controller={controller} />
          <div style={{ height: u(24) }} />
          <Figures controller={controller} />
          <div style={{ height: u(27) }} />
          <Tips controller={controller} />
          <div style={{ height: u(10) }} />
        </div>
      </div>
    </BasePage>
  );
});
