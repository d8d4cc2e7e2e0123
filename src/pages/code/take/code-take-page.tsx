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

/**
 * Built once when the module loads and reused by each render, which works because nothing in these
 * four mark groups depends on the user or the controller.
 */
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

/**
 * Both panels take the same controller, as opening or closing one of them moves the other's tile.
 */
type Props = { c: CodeTakeController };

/**
 * Reads khqrSwitch while rendering, so the KHQR panel disappears as soon as the server reports the
 * service off. The controller then expands the own panel, so that a code stays in view.
 */
export const CodeTakePage = observer(function CodeTakePage() {
  const args = useRouteArgs('/code/take');
  // The route's arguments decide the starting state: they set khqrSwitch and khqrOpenAtStart in
  // onInit, and both panels take their first expansion from the latter.
  const c = useController(CodeTakeController, () => new CodeTakeController(args));
  return (
    <BasePage title={tr('receive_title')}>
      {c.khqr.khqrSwitch ? <KhqrPanel c={c} /> : null}
      <OwnPanel c={c} />
    </BasePage>
  );
});

/** The national code, with its amount editor. */
const KhqrPanel = observer(function KhqrPanel({ c }: Props) {
  // A missing code is told by noCode, not by the empty codeText that goes with it. KHR amounts
  // take no decimals, the other currency choices two. The maximum is hidden while it equals
  // '9999999999', the same text as unknownMax in the rules file, so the two must change together.
  return (
    <QrCodeView
      testId="khqr-panel"
      title={<Title />}
      badge={khqrBadge}
      headerMarks={khqrMarks}
      brandName="NuvraQR"
      codeText={c.khqr.khqrText ?? ''}
      noCode={c.khqr.khqrText === null}
      centreLogo={c.logoUrl ? <CentreLogo url={c.logoUrl} /> : null}
      initiallyExpanded={c.khqr.khqrOpenAtStart}
      controller={c.khqr.khqrTile}
      onTapBefore={c.khqr.onTapBefore}
      onExpansionChanged={c.onKhqrExpansionChanged}
      amountEditor
      amount={c.khqr.khqrAmount}
      currency={c.khqr.khqrCurrency}
      onAmountChanged={(text) => c.khqr.onKhqrAmountChanged(text)}
      onCurrencyChanged={(symbol) => c.khqr.onKhqrCurrencyChanged(symbol)}
      decimalDigits={c.khqr.khqrCurrency === 'KHR' ? 0 : 2}
      maxAmount={c.khqr.khqrMax}
      showMax={c.khqr.khqrMax !== '9999999999'}
      currencySource={c.khqr.khqrCurrencies}
      onFeeHelp={() => void c.khqr.onFeeHelp()}
      onReload={c.khqr.onKhqrReload}
      amounts={c.khqr.khqrAmounts}
      onDetail={() => void nav.push('/khqr/record')}
    />
  );
});

/** The app's own code; with a premium number its middle shows the user's avatar. */
const OwnPanel = observer(function OwnPanel({ c }: Props) {
  // Three cases: without a logo URL the middle stays empty, even for a user with a premium number;
  // with a logo and no number it shows the logo; with both it shows the avatar.
  const ownLogo =
    c.logoUrl === null ? null : c.shineNo === null ? (
      <CentreLogo url={c.logoUrl} />
    ) : (
      <div className={styles.avatarCircle}>
        <UserAvatar url={c.avatarUrl} size={22} isGoodNumber />
      </div>
    );
  // The start state is the opposite of the KHQR panel's, so exactly one of the two begins open.
  // The tap gate is the KHQR panel's here too, because closing this panel opens that one and must
  // not get round the identity check; with KHQR off, the gate ignores the tap. In review mode the
  // button label is an empty text.
  return (
    <QrCodeView
      testId="own-panel"
      title={<Title />}
      badge={ownBadge}
      headerMarks={ownMarks}
      brandName={ownBrandName}
      codeText={c.own.ownLink ?? ''}
      noCode={c.own.ownLink === null}
      centreLogo={ownLogo}
      initiallyExpanded={!c.khqr.khqrOpenAtStart}
      controller={c.own.ownTile}
      onTapBefore={c.khqr.onTapBefore}
      onExpansionChanged={c.onOwnExpansionChanged}
      amount={c.own.ownAmount}
      currency={c.own.ownCurrency}
      onReload={c.own.onOwnReload}
      amounts={c.own.ownAmounts}
      shineNo={c.shineNo}
      detailLabel={c.own.ownLabelText()}
      onDetail={() => void c.own.onOwnDetailClick()}
    />
  );
});
