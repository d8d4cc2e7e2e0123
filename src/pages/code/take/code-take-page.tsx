// "/code/take": the KHQR panel (while the user may receive KHQR payments) above the own receive code.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { nav, useController, useRouteArgs } from '@/platform/nav';
import { AssetIcon } from '@/widgets/buttons';
import { UserAvatar } from '@/widgets/identity';
import { BasePage } from '@/widgets/page';
import { CentreLogo, ownBrandName, QrCodeView } from '@/widgets/qr-code';
import { CodeTakeController } from './code-take-controller';
import styles from './code-take-page.module.css';

function Title() {
  return <span className={styles.title}>{tr('receive_title')}</span>;
}

const khqrBadge = (
  <span className={styles.badge}>
    <AssetIcon name="nuvra" size={10} color={roles.textOnAccent} />
    <AssetIcon name="nuvra_text" size={10} width={36} color={roles.textOnAccent} />
  </span>
);

const khqrMarks = (
  <span className={styles.marks} style={{ gap: 10 }}>
    <AssetIcon name="nuvra" size={28} color={roles.textOnAccent} />
    <AssetIcon name="nuvra_text" size={20} width={72} color={roles.textOnAccent} />
  </span>
);

const ownBadge = (
  <span className={styles.marks} style={{ gap: 8 }}>
    <AssetIcon name="quorix_text" size={16} width={66} color={roles.cardTextPrimary} />
    <AssetIcon name="quorix_pay" size={16} width={35} color="var(--color-primary)" />
  </span>
);

const ownMarks = (
  <span className={styles.marks} style={{ gap: 8 }}>
    <AssetIcon name="quorix_text" size={16} width={66} color={roles.textOnAccent} />
    <AssetIcon name="quorix_pay" size={16} width={35} color={roles.textOnAccent} />
  </span>
);

type Props = { c: CodeTakeController };

export const CodeTakePage = observer(function CodeTakePage() {
  const args = useRouteArgs('/code/take');
  const c = useController(CodeTakeController, () => new CodeTakeController(args));
  return (
    <BasePage title={tr('receive_title')}>
      {c.khqrSwitch ? <KhqrPanel c={c} /> : null}
      <OwnPanel c={c} />
    </BasePage>
  );
});

/** The national code, with its amount editor. */
const KhqrPanel = observer(function KhqrPanel({ c }: Props) {
  return (
    <QrCodeView
      testId="khqr-panel"
      title={<Title />}
      badge={khqrBadge}
      headerMarks={khqrMarks}
      brandName="NuvraQR"
      codeText={c.khqrText ?? ''}
      noCode={c.khqrText === null}
      centreLogo={c.logoUrl ? <CentreLogo url={c.logoUrl} /> : null}
      initiallyExpanded={c.khqrOpenAtStart}
      controller={c.khqrTile}
      onTapBefore={c.onTapBefore}
      onExpansionChanged={c.onKhqrExpansionChanged}
      amountEditor
      amount={c.khqrAmount}
      currency={c.khqrCurrency}
      onAmountChanged={(text) => c.onKhqrAmountChanged(text)}
      onCurrencyChanged={(symbol) => c.onKhqrCurrencyChanged(symbol)}
      decimalDigits={c.khqrCurrency === 'KHR' ? 0 : 2}
      maxAmount={c.khqrMax}
      showMax={c.khqrMax !== '9999999999'}
      currencySource={c.khqrCurrencies}
      onFeeHelp={() => void c.onFeeHelp()}
      onReload={c.onKhqrReload}
      amounts={c.khqrAmounts}
      onDetail={() => void nav.push('/khqr/record')}
    />
  );
});

/** The app's own code; with a premium number its middle shows the user's avatar. */
const OwnPanel = observer(function OwnPanel({ c }: Props) {
  const ownLogo =
    c.logoUrl === null ? null : c.shineNo === null ? (
      <CentreLogo url={c.logoUrl} />
    ) : (
      <div className={styles.avatarCircle}>
        <UserAvatar url={c.avatarUrl} size={22} isGoodNumber />
      </div>
    );
  return (
    <QrCodeView
      testId="own-panel"
      title={<Title />}
      badge={ownBadge}
      headerMarks={ownMarks}
      brandName={ownBrandName}
      codeText={c.ownLink ?? ''}
      noCode={c.ownLink === null}
      centreLogo={ownLogo}
      initiallyExpanded={!c.khqrOpenAtStart}
      controller={c.ownTile}
      onTapBefore={c.onTapBefore}
      onExpansionChanged={c.onOwnExpansionChanged}
      amount={c.ownAmount}
      currency={c.ownCurrency}
      onReload={c.onOwnReload}
      amounts={c.ownAmounts}
      shineNo={c.shineNo}
      detailLabel={c.ownLabelText()}
      onDetail={() => void c.onOwnDetailClick()}
    />
  );
});
