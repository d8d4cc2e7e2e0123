// The image cropper, loaded only when a picture is to be cropped.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { tr } from '@/i18n';
import { canvasCodec } from './canvas-codec';
import { cropToFile } from './convert';
import styles from './cropper-view.module.css';
import { cropPresets, type ImageCodec, percentToPixels } from './image-ops';

export interface CropperViewProps {
  file: Blob;
  onDone: (file: File) => void;
  onCancel: () => void;
  codec?: ImageCodec;
  /** Object URLs for the picture (tests give their own). */
  urls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/**
 * In per cent, so it is valid before the picture's size is known and at whatever size the picture
 * is drawn.
 */
const whole: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };

/**
 * The largest centred crop of `ratio` that fits. It starts from the full width and shrinks when
 * the height would overflow: ratio 1 on 4000 × 3000 would need a height of 4000, so it becomes
 * 3000 × 3000, which is 75% wide and 100% high at x 12.5%.
 */
function cropFor(ratio: number, width: number, height: number): PercentCrop {
  return centerCrop(makeAspectCrop({ unit: '%', width: 100 }, ratio, width, height), width, height);
}

/** The picture's address while the view is up, given back when it goes. */
function useObjectUrl(file: Blob, urls: NonNullable<CropperViewProps['urls']>) {
  // Memoised so that redraws keep one address. `urls` must be a stable object: a new one on each
  // draw would make a new address and load the picture again.
  const src = useMemo(() => urls.createObjectURL(file), [file, urls]);
  // The cleanup holds the `src` of its own draw, so a change of file gives back the old address,
  // not the new one.
  useEffect(() => () => urls.revokeObjectURL(src), [src, urls]);
  return src;
}

export const CropperView = observer(function CropperView({
  file,
  onDone,
  onCancel,
  codec = canvasCodec,
  urls = URL,
}: CropperViewProps) {
  const src = useObjectUrl(file, urls);
  // Null until the picture has loaded; until then there are no presets, and `choose` and `done` do
  // nothing.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [preset, setPreset] = useState('original');
  const [crop, setCrop] = useState<PercentCrop>(whole);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const presets = natural ? cropPresets(natural.width, natural.height) : [];
  // Undefined before the picture loads, which leaves the crop free in shape; afterwards the picked
  // preset locks it, "original" to the picture's own ratio.
  const ratio = presets.find((p) => p.key === preset)?.ratio;

  const choose = (key: string) => {
    const next = presets.find((p) => p.key === key);
    if (!next || !natural) return;
    setPreset(key);
    setCrop(key === 'original' ? whole : cropFor(next.ratio, natural.width, natural.height));
  };

  const done = async () => {
    if (!natural || busy) return;
    // Cleared only on failure: after a success Confirm stays disabled, so the same crop isn't
    // handed over again.
    setBusy(true);
    try {
      // The crop is applied to the natural size, not the drawn one, so the file keeps the
      // picture's full resolution: 50% of 4000 is 2000 pixels.
      onDone(await cropToFile(file, percentToPixels(crop, natural.width, natural.height), codec));
    } catch {
      // Nothing here clears `failed`, so Confirm stays disabled from now on and Cancel remains
      // usable.
      setFailed(true);
      setBusy(false);
    }
  };

  return (
    <div className={styles.root}>
      <Toolbar onCancel={onCancel} onDone={done} canConfirm={natural !== null && !busy && !failed} />
      <div className={styles.stage}>
        <ReactCrop
          crop={crop}
          aspect={ratio}
          keepSelection
          ruleOfThirds={false}
          onChange={(_, percent) => setCrop(percent)}
        >
          <Picture src={src} onSize={setNatural} onError={() => setFailed(true)} />
        </ReactCrop>
      </div>
      <PresetRow presets={presets} preset={preset} onChoose={choose} />
    </div>
  );
});

const Toolbar = observer(function Toolbar({
  onCancel,
  onDone,
  canConfirm,
}: {
  onCancel: () => void;
  onDone: () => void;
  canConfirm: boolean;
}) {
  return (
    <div className={styles.toolbar}>
      <button type="button" className={styles.action} onClick={onCancel}>
        {tr('common_cancel')}
      </button>
      <span className={styles.title}>{tr('settings_avatar_settings')}</span>
      <button type="button" className={styles.action} onClick={onDone} disabled={!canConfirm}>
        {tr('common_confirm')}
      </button>
    </div>
  );
});

/** The crop shapes to pick from, the picked one pressed. */
function PresetRow({
  presets,
  preset,
  onChoose,
}: {
  presets: ReturnType<typeof cropPresets>;
  preset: string;
  onChoose: (key: string) => void;
}) {
  return (
    <div className={styles.presets}>
      {presets.map((p) => (
        <button
          key={p.key}
          type="button"
          aria-pressed={p.key === preset}
          className={`${styles.preset} ${p.key === preset ? styles.selected : ''}`}
          onClick={() => onChoose(p.key)}
        >
          {p.label}
        </button>
      ))}
    </div>
  );
}

function Picture({
  src,
  onSize,
  onError,
}: {
  src: string;
  /**
   * Reports the picture's own pixels, not its size on screen; the presets and the final crop are
   * both worked out from them.
   */
  onSize: (size: { width: number; height: number }) => void;
  onError: () => void;
}) {
  return (
    <img
      className={styles.picture}
      src={src}
      alt=""
      onLoad={(e) => onSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
      onError={onError}
    />
  );
}
