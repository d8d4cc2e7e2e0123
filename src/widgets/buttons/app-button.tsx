// The app's main action button: a pill inside a 1-unit ring. On top of the 500 ms tap guard it
// locks itself for 1500 ms after every accepted tap.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { colors } from '@/design/colors';
import { roles } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';
import { u } from '@/platform/device/scaling';
import { AssetIcon } from './asset-icon';
import styles from './buttons.module.css';
import { Clickable } from './guarded';
import { type Readable, read } from './readable';

export enum AppButtonStatus {
  normal = 'normal',
  loading = 'loading',
  success = 'success',
}

const appButtonLockMs = 1500;

const defaultLabelColor = roles.cardTextPrimary;
// Straight on the page: the button is switched off, and its label still reads.
const disabledColor = roles.textSecondary;
const gradientRed = colors.redCE2A0E;
// The design's #F44336 under a white label reads 3.68:1: the accent fill instead.
const fitDarkFill = roles.surfaceAccent;

interface AppButtonProps {
  label: string;
  onTap: () => void;
  /** True when not given. */
  enabled?: Readable<boolean>;
  /** Design units; 52 when not given. */
  height?: number;
  /** Design units (a number) or any CSS width; the label's natural width when not given. */
  width?: number | string;
  /** The gradient ring of main buttons; true when not given. */
  gradient?: boolean;
  /** Label colour while enabled (the card text when not given); also selects the second ring gradient. */
  color1?: string;
  /** Fill of the inner pill; white when not given. */
  fillColor?: string;
  /** Colour of the ring around the pill. */
  ringColor?: string;
  /** No gradient ring. */
  darkMode?: boolean;
  /** CSS padding inside the pill. */
  padding?: string;
  status?: Readable<AppButtonStatus | null | undefined>;
  /**
   * Follows the look: white label on a red pill without ring in the dark look, otherwise the label
   * colour on white with the ring. An object's `color1` overrides the label colour in both looks.
   */
  fitTheme?: boolean | { color1?: string };
  testId?: string;
  className?: string;
}

type Resolved = Omit<AppButtonProps, 'fitTheme'>;

function fitted(props: AppButtonProps, dark: boolean): Resolved {
  const { fitTheme, ...rest } = props;
  if (!fitTheme) return rest;
  const given = typeof fitTheme === 'object' ? fitTheme.color1 : undefined;
  return {
    ...rest,
    color1: given ?? (dark ? roles.textOnAccent : (props.color1 ?? defaultLabelColor)),
    fillColor: dark ? fitDarkFill : roles.surfaceCard,
    darkMode: dark,
    // The look decides the ring.
    ringColor: undefined,
  };
}

function ringGradient(p: Resolved, height: number): string | undefined {
  if (p.darkMode) return undefined;
  const gradient = p.gradient ?? true;
  // Relative radii of the shortest side, which is the height of a pill.
  if (p.color1)
    return `radial-gradient(circle ${u(2 * height)} at center, ${gradientRed}, ${colors.red472018})`;
  if (gradient) return `radial-gradient(circle ${u(3 * height)} at center, ${gradientRed}, ${colors.black})`;
  return undefined;
}

function StatusMark({ status }: { status: AppButtonStatus | null | undefined }) {
  if (status === AppButtonStatus.loading)
    return (
      <>
        <span className={styles.spinner} data-status="loading" />
        <span className={styles.statusGap} />
      </>
    );
  if (status === AppButtonStatus.success)
    return (
      <>
        <AssetIcon name="check" size={20} color={roles.cardTextSecondary} />
        <span className={styles.statusGap} data-status="success" />
      </>
    );
  return null;
}

/**
 * The lock after an accepted tap: taps in the next `appButtonLockMs` are dropped. `locked` mirrors
 * it for the element, so whoever waits for it (a test) can read it.
 */
function useTapLock(onTap: () => void) {
  const ready = useRef(true);
  const [locked, setLocked] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const tap = () => {
    if (!ready.current) return;
    ready.current = false;
    setLocked(true);
    timer.current = setTimeout(() => {
      ready.current = true;
      timer.current = null;
      setLocked(false);
    }, appButtonLockMs);
    onTap();
  };
  return { locked, tap };
}

function LabelRow({
  label,
  color,
  status,
}: {
  label: string;
  color: string;
  status: AppButtonStatus | null | undefined;
}) {
  return (
    <span className={styles.labelRow}>
      <StatusMark status={status} />
      <span className={styles.label} style={{ color }} data-part="label">
        {label}
      </span>
    </span>
  );
}

export const AppButton = observer(function AppButton(props: AppButtonProps) {
  const dark = ThemeServices.shared.isDarkMode;
  const p = fitted(props, dark);
  const enabled = read(p.enabled ?? true);
  const status = p.status === undefined ? undefined : read(p.status);
  const height = p.height ?? 52;
  const width = p.width === undefined ? undefined : typeof p.width === 'number' ? u(p.width) : p.width;
  const { locked, tap } = useTapLock(() => props.onTap());

  const size: CSSProperties = { width, height: u(height) };
  if (!enabled) {
    return (
      <button
        type="button"
        disabled
        aria-disabled="true"
        data-testid={p.testId}
        className={[styles.appButtonDisabled, p.className].filter(Boolean).join(' ')}
        style={{ ...size, borderWidth: u(1) }}
      >
        <LabelRow label={p.label} color={disabledColor} status={status} />
      </button>
    );
  }

  const gradient = p.gradient ?? true;
  const ringFill = p.ringColor ?? (gradient ? undefined : p.fillColor);
  const labelColor =
    p.color1 ?? (p.fillColor === roles.surfaceAccent ? roles.textOnAccent : defaultLabelColor);
  return (
    <Clickable
      testId={p.testId}
      className={[styles.appButton, p.className].filter(Boolean).join(' ')}
      style={{ ...size, backgroundColor: ringFill, backgroundImage: ringGradient(p, height) }}
      onTap={tap}
    >
      <span
        className={styles.appButtonInner}
        style={{ background: p.fillColor ?? roles.surfaceCard, padding: p.padding }}
        data-fit={props.fitTheme && dark ? 'dark' : undefined}
        data-locked={locked ? 'true' : undefined}
      >
        <LabelRow label={p.label} color={labelColor} status={status} />
      </span>
    </Clickable>
  );
});
