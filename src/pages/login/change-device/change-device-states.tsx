// One view per device-change state; everything they show comes from the controller.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { palette } from '@/design/palette';
import { roles } from '@/design/roles';
import { fitAppNameCN, fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { AssetIcon, assetUrl } from '@/widgets/buttons';
import { flowWhenTurned } from '@/widgets/page';
import { ChangeDevice } from './change-device';
import { type ChangeDeviceController, formatScanTime } from './change-device-controller';
import styles from './change-device-page.module.css';

type Badge = 'state_un' | 'state_ok' | 'state_no' | null;

function Illustration({ badge, picture = 'device' }: { badge: Badge; picture?: 'device' | 'user' }) {
  const big = picture === 'user';
  return (
    <div className={big ? styles.userPicture : styles.illustration}>
      <AssetIcon name={`assets/images/login/${picture}.svg`} size={big ? 128 : 125} width={big ? 128 : 116} />
      {badge ? (
        <span className={styles.badge} data-badge={badge}>
          <AssetIcon name={`assets/images/login/${badge}.svg`} size={32} />
        </span>
      ) : null}
    </div>
  );
}

/** Outlined pill; deliberately without a tap guard. */
function Pill({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.pill} data-testid={testId} onClick={onTap}>
      {label}
    </button>
  );
}

function Frame({
  children,
  block,
  blockHeight,
}: {
  children: ReactNode;
  block: ReactNode;
  blockHeight: number;
}) {
  return (
    <div className={styles.column}>
      <div className={`${styles.scroll} ${flowWhenTurned}`}>
        <div className={styles.content}>{children}</div>
      </div>
      <div className={styles.block} style={{ height: `calc(var(--u) * ${blockHeight})` }}>
        {block}
      </div>
    </div>
  );
}

/** The code drawn as black modules at error-correction level L; the content is the server's text. */
function QrBox({ text }: { text: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    setSrc(null);
    if (!text) return;
    import('qrcode')
      .then((qr) =>
        qr.toString(text, {
          type: 'svg',
          errorCorrectionLevel: 'L',
          margin: 0,
          color: { dark: palette.black, light: palette.white },
        }),
      )
      .then((svg) => {
        if (alive) setSrc(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
      })
      .catch((error: unknown) => Logger.e(`QR render failed: ${errorName(error)}`));
    return () => {
      alive = false;
    };
  }, [text]);
  return (
    <div className={styles.qrBox} data-testid="change-device-qr" data-code={text}>
      {src ? <img className={styles.qrImage} src={src} alt="" /> : null}
      <span className={styles.qrLogo}>
        <img src={assetUrl('assets/images/launch/launch_logo.svg')} alt="" />
      </span>
    </div>
  );
}

export const CodeStatePage = observer(function CodeStatePage({ logic }: { logic: ChangeDeviceController }) {
  return (
    <Frame
      blockHeight={106}
      block={
        <>
          <Pill
            label={tr('login_tips_other_device_auth14')}
            testId="change-device-code-back"
            onTap={() => logic.onTapCodePageBack()}
          />
          <div className={styles.hint}>{tr('login_tips_other_device_auth15')}</div>
        </>
      }
    >
      <Illustration badge="state_un" />
      <div className={styles.title}>{tr('login_tips_other_device_auth11')}</div>
      <div className={styles.explain}>{fitText(tr('login_tips_other_device_auth12'), logic.strLeftTime)}</div>
      <QrBox text={logic.strQR} />
      <div className={styles.explain}>{fitAppNameCN(tr('login_tips_other_device_auth13'))}</div>
    </Frame>
  );
});

export const ScanStatePage = observer(function ScanStatePage() {
  return (
    <Frame
      blockHeight={72}
      block={
        <>
          <div className={styles.blockStrong}>{tr('login_tips_other_device_auth19')}</div>
          <div className={styles.hint}>{tr('login_tips_other_device_auth15')}</div>
        </>
      }
    >
      <Illustration badge="state_ok" picture="user" />
      <div className={styles.number}>{`+${ChangeDevice.area ?? ''} ${ChangeDevice.phone ?? ''}`}</div>
      <div className={styles.title}>{tr('login_tips_other_device_auth18')}</div>
      <div style={{ height: 'calc(var(--u) * 90)' }} />
      <Illustration badge={null} />
    </Frame>
  );
});

export const DoneStatePage = observer(function DoneStatePage({ logic }: { logic: ChangeDeviceController }) {
  return (
    <Frame
      blockHeight={80}
      block={
        <Pill
          label={tr('common_confirm')}
          testId="change-device-done"
          onTap={() => logic.onTapDonePageEnter()}
        />
      }
    >
      <Illustration badge="state_ok" />
      <div className={`${styles.title} ${styles.clamp2}`}>{tr('login_tips_other_device_auth16')}</div>
    </Frame>
  );
});

export const FailStatePage = observer(function FailStatePage({ logic }: { logic: ChangeDeviceController }) {
  return (
    <Frame
      blockHeight={80}
      block={
        <Pill
          label={tr('common_return')}
          testId="change-device-fail-back"
          onTap={() => logic.onTapFailPageBack()}
        />
      }
    >
      <Illustration badge="state_no" />
      <div className={`${styles.title} ${styles.clamp2}`}>{tr('login_tips_other_device_auth17')}</div>
      <div className={styles.error} data-testid="change-device-error">
        {logic.errorText}
      </div>
    </Frame>
  );
});

function RequestLines({ deviceName, address }: { deviceName: string; address: string }) {
  return (
    <>
      <div className={`${styles.strong14} ${styles.clamp2}`}>
        {fitAppNameCN(tr('login_tips_other_device_auth3'))}
      </div>
      <div className={`${styles.orange} ${styles.oneLine}`}>
        {`${tr('login_tips_other_device_auth4')}: ${deviceName}`}
      </div>
      <div className={styles.locationRow}>
        <AssetIcon name="assets/images/login/location.svg" size={16} color={roles.textWarning} />
        <span className={`${styles.orange} ${styles.oneLine}`}>{address}</span>
      </div>
    </>
  );
}

/** The body of the allow/refuse question. */
function AuthTips({ logic }: { logic: ChangeDeviceController }) {
  const info = logic.scanCodeInfo;
  return (
    <div className={styles.tips} data-testid="change-device-tips">
      <div className={`${styles.explain} ${styles.oneLine}`}>{formatScanTime(info.qrCreateTime)}</div>
      <RequestLines deviceName={info.deviceName} address={info.address} />
      <div style={{ height: 'calc(var(--u) * 36)' }} />
      <div className={`${styles.small} ${styles.clamp2}`}>{tr('login_tips_other_device_auth10')}</div>
    </div>
  );
}

function StepIndicator() {
  return (
    <>
      <div className={styles.steps}>
        <span className={`${styles.stepLine} ${styles.stepLineOn}`} />
        <span className={styles.stepLine} />
        <span className={`${styles.step} ${styles.stepOn}`}>1</span>
        <span className={styles.step}>2</span>
        <span className={styles.step}>3</span>
      </div>
      <div className={styles.stepLabels}>
        <span className={styles.stepLabelOn}>{tr('login_tips_other_device_auth5')}</span>
        <span>{tr('login_tips_other_device_auth6')}</span>
        <span>{tr('login_tips_other_device_auth7')}</span>
      </div>
    </>
  );
}

export const AuthStatePage = observer(function AuthStatePage({ logic }: { logic: ChangeDeviceController }) {
  return (
    <Frame
      blockHeight={230}
      block={
        <>
          <button
            type="button"
            className={styles.allowRim}
            data-testid="change-device-allow"
            onClick={() => logic.onTapAuthPageAllow(<AuthTips logic={logic} />)}
          >
            <span className={styles.allowInner}>{tr('common_allow')}</span>
          </button>
          <div style={{ height: 'calc(var(--u) * 24)' }} />
          <Pill
            label={tr('common_deny')}
            testId="change-device-deny"
            onTap={() => void logic.onTapAuthPageReject()}
          />
          <div style={{ height: 'calc(var(--u) * 30)' }} />
          <StepIndicator />
        </>
      }
    >
      <Illustration badge="state_un" />
      <RequestLines deviceName={logic.strDevName} address={logic.strRegion} />
    </Frame>
  );
});
