// The avatar sheet: take a photo or choose one, then crop it. The app lock stays off while the
// camera or gallery is in front, and comes back shortly after the sheet has closed.
import { useRef } from 'react';
import { tr } from '@/i18n';
import { type HeadResult, HeadStatus } from '@/models/head-result';
import type { ImageSource } from '@/platform/camera';
import { u } from '@/platform/device/scaling';
import { showSheet } from '@/platform/overlay';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { uh } from '@/widgets/keypads';
import styles from './avatar-sheet.module.css';
import { headConfirmHooks } from './head-confirm-hooks';

export { type HeadResult, HeadStatus };

/** How long after the sheet closes the lock check is armed again. */
export const rearmDelayMs = 500;

function Option({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <Clickable className={styles.option} onTap={onTap}>
      {ImageUtils.svg(picture, { dir: 'personal', width: 24, height: 24 })}
      <span style={{ width: u(8), flex: 'none' }} />
      <span className={styles.optionLabel}>{label}</span>
    </Clickable>
  );
}

function HeadConfirmSheet({ close }: { close: (result?: HeadResult) => void }) {
  // One photo flow at a time: a second tap while the camera or cropper is open is dropped.
  const busy = useRef(false);
  const choose = async (status: HeadStatus, source: ImageSource) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const picked = await ImageUtils.tryPickImagePath(source);
      if (!picked) return;
      const cropped = await ImageUtils.cropEdit(picked);
      if (cropped) close({ status, path: cropped });
    } catch (error) {
      // The sheet stays open; the user can try again.
      Logger.e(`HeadConfirm: ${errorName(error)}`);
    } finally {
      busy.current = false;
    }
  };
  return (
    <div className={styles.sheet} data-testid="head-confirm">
      <div className={styles.titleRow}>
        <span className={styles.square} />
        <h2 className={styles.title}>{tr('settings_head_set')}</h2>
        <Clickable className={styles.square} label={tr('common_cancel')} onTap={() => close()}>
          <AssetIcon name="close" size={24} />
        </Clickable>
      </div>
      <div style={{ height: uh(20) }} />
      <Option
        picture="take"
        label={tr('settings_take')}
        onTap={() => void choose(HeadStatus.take, 'camera')}
      />
      <div className={styles.divider}>{ImageUtils.icon('dot_line', { width: '100%' })}</div>
      <Option
        picture="photo"
        label={tr('settings_upload')}
        onTap={() => void choose(HeadStatus.photo, 'gallery')}
      />
      <div style={{ height: uh(40) }} />
    </div>
  );
}

export const HeadConfirm = {
  /** The cropped picture and how it was got, or null when the sheet was closed without one. */
  async show(): Promise<HeadResult | null> {
    headConfirmHooks.current.pauseChecker?.();
    const handle = showSheet<HeadResult>((close) => <HeadConfirmSheet close={close} />, {
      name: '/head-confirm',
    });
    try {
      return (await handle.result) ?? null;
    } finally {
      setTimeout(() => headConfirmHooks.current.resetChecker?.(), rearmDelayMs);
    }
  },
};
