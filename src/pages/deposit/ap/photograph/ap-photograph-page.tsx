// "/deposit/ap/photograph": the camera (or the cut photograph) under a frame, the mask around the
// frame, the tip above it and the control strip below it. Sizes are the page's own CSS pixels, so
// the frame lies where the crop expects it.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { CameraPreviewView } from '@/platform/camera/preview-view';
import { useController } from '@/platform/nav';
import { Alignments, AnimatedAlign, AnimatedStack, type AnimationController } from '@/widgets/animations';
import { AssetIcon, Clickable } from '@/widgets/buttons';
import { FocusBorder, FocusFrame } from '@/widgets/decorations';
import { NormalAppBar } from '@/widgets/page';
import styles from './ap-photograph.module.css';
import { ApPhotographController } from './ap-photograph-controller';
import { frameRatio, frameWidthShare, PhotographState, PreviewState } from './photograph-frame';

type Props = { controller: ApPhotographController };

/** A cut photograph shown from memory; its address lives only while it is shown. */
function PhotoView({ file }: { file: File }) {
  // Null until the effect has run, so the first render draws no image.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    // Revokes the address this run made, not the one in state, so a new file releases exactly its
    // predecessor's. Without it the browser would hold the picture until the document unloads.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url ? <img className={styles.photo} src={url} alt="" /> : null;
}

/**
 * Draws according to the class of the state: the live camera, the cut photograph at the frame's
 * own size, or black until the camera has opened.
 */
const Background = observer(function Background({ controller }: Props) {
  const state = controller.backgroundState;
  const frame = useFrame(controller);
  if (state instanceof PhotographState) {
    return <LivePreview controller={controller} state={state} />;
  }
  if (state instanceof PreviewState) {
    return (
      <div className={styles.centre}>
        <div style={{ width: frame.width, height: frame.height }}>
          <PhotoView file={state.file} />
        </div>
      </div>
    );
  }
  return <div className={styles.black} />;
});

/**
 * The effect runs on mount. If the camera has no size by then, `previewLaidOut` keeps its former
 * answer, and `takePicture` asks again before cutting.
 */
function LivePreview({ controller, state }: Props & { state: PhotographState }) {
  // Each layout tells the controller how the camera's picture meets the screen (the page's own
  // size changes reach it through `setScreen`).
  useEffect(() => controller.layout.previewLaidOut(), [controller]);
  return <CameraPreviewView preview={state.camera} className={styles.fill} />;
}

/** The frame's size and its place on the page, in CSS pixels. */
function useFrame(controller: ApPhotographController) {
  // `screen` is observable and read while rendering, so every observer component that calls this
  // renders again when `setScreen` stores a new size.
  const { width: w, height: h } = controller.layout.screen;
  // On a 375 × 812 page the frame is 337.5 wide and 241.07 high, from 285.46 down to 526.54. The
  // share and ratio are the ones the crop uses; other numbers here would cut something else than
  // the user framed.
  const width = frameWidthShare * w;
  const height = width / frameRatio;
  return { width, height, top: (h - height) / 2, bottom: (h + height) / 2, w, h };
}

const Mask = observer(function Mask({ controller }: Props) {
  const frame = useFrame(controller);
  if (!(controller.backgroundState instanceof PhotographState)) return null;
  // 18.75 on a 375 wide page. The upper and lower bands span the full width and the side bands
  // only the frame's height, so the four meet without overlapping and leave the frame clear.
  const side = (frame.w - frame.width) / 2;
  return (
    <div className={styles.fill} aria-hidden="true">
      <div className={styles.scrim} style={{ left: 0, top: 0, right: 0, height: frame.top }} />
      <div
        className={styles.scrim}
        style={{ left: 0, bottom: 0, right: 0, height: frame.h - frame.bottom }}
      />
      <div className={styles.scrim} style={{ left: 0, top: frame.top, width: side, height: frame.height }} />
      <div className={styles.scrim} style={{ right: 0, top: frame.top, width: side, height: frame.height }} />
    </div>
  );
});

/**
 * Shown only over the live camera, like the mask. The focus frame is 16 larger than the outline in
 * each direction, which leaves 8 on every side when centred.
 */
const FrameBorder = observer(function FrameBorder({ controller }: Props) {
  const frame = useFrame(controller);
  if (!(controller.backgroundState instanceof PhotographState)) return null;
  return (
    <div className={styles.centre} aria-hidden="true">
      <FocusFrame width={frame.width + 16} height={frame.height + 16} border={FocusBorder.all()}>
        <div className={styles.outline} style={{ width: frame.width, height: frame.height }} />
      </FocusFrame>
    </div>
  );
});

/**
 * Stays in place when the live camera gives way to the cut photograph; only the text changes, from
 * the side's tip to the request to confirm. It is empty until the camera opens.
 */
const Tip = observer(function Tip({ controller }: Props) {
  const frame = useFrame(controller);
  return (
    <div
      className={styles.tip}
      data-testid="photograph-tip"
      style={{ top: frame.top - 60, ...TextStyles.reg16({ color: roles.textOnInverse }) }}
    >
      {controller.getTipString()}
    </div>
  );
});

/**
 * The label is both the visible text and the name handed to `Clickable`.
 */
function RoundControl({
  label,
  icon,
  dark,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  dark?: boolean;
  onTap: () => void;
}) {
  return (
    <Clickable className={styles.control} onTap={onTap} label={label}>
      <span className={dark ? styles.discDark : styles.disc}>{icon}</span>
      <span className={styles.controlLabel}>{label}</span>
    </Clickable>
  );
}

function Decision({
  animation,
  left,
  right,
}: {
  animation: AnimationController;
  left: ReactNode;
  right: ReactNode;
}) {
  // Both controls slide out from the centre as the child comes in.
  return (
    <div className={styles.decision}>
      <AnimatedAlign controller={animation} end={Alignments.centerLeft}>
        {left}
      </AnimatedAlign>
      <AnimatedAlign controller={animation} end={Alignments.centerRight}>
        {right}
      </AnimatedAlign>
    </div>
  );
}

const ProgressView = observer(function ProgressView({ controller }: Props) {
  const progress = controller.progress;
  // Capped so that recognising (101) draws a full ring and not more. While idle this is −0.01, but
  // the dash below does not use it then.
  const share = Math.min(progress, 100) / 100;
  // The circumference for radius 20, about 125.66. At 25 the dash is 31.4 long, followed by a gap
  // of a whole circumference so that it cannot repeat; while idle a fixed quarter spins. The
  // circle is turned by −90 degrees so that the dash starts at the top. Leaving out
  // `aria-valuenow` marks the progress as unknown, and the label then falls back to the uploading
  // text.
  const ring = 2 * Math.PI * 20;
  return (
    <div className={styles.control} data-testid="photograph-progress">
      <svg
        width="48"
        height="48"
        viewBox="0 0 48 48"
        className={progress < 0 ? styles.spinning : undefined}
        role="progressbar"
        aria-label={controller.getProgressText() || tr('deposit_uploading')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress < 0 ? undefined : Math.min(progress, 100)}
      >
        <circle
          cx="24"
          cy="24"
          r="20"
          fill="none"
          stroke={roles.textOnInverse}
          strokeWidth="4"
          strokeDasharray={`${progress < 0 ? ring / 4 : ring * share} ${ring}`}
          transform="rotate(-90 24 24)"
        />
      </svg>
      <span className={styles.controlLabel}>{controller.getProgressText()}</span>
    </div>
  );
});

const ControlStrip = observer(function ControlStrip({ controller }: Props) {
  const frame = useFrame(controller);
  // A sixth of the space under the frame, at most 32. With 285.46 below, a sixth is 47.6, so 32
  // applies and the strip starts at 558.54; with only 120 below, the gap shrinks to 20.
  const top = frame.bottom + Math.min((frame.h - frame.bottom) / 6, 32);
  return (
    <div className={styles.strip} style={{ top }}>
      <AnimatedStack
        controller={controller.indexController}
        builder={(index, animation) => (
          <StripStep index={index} animation={animation} controller={controller} />
        )}
      />
    </div>
  );
});

/** The strip's step: the shutter, then keep or drop the picture, the upload, and after a failure retry. */
const StripStep = observer(function StripStep({
  index,
  animation,
  controller,
}: Props & { index: number; animation: AnimationController }) {
  // The bare numbers are the values of `Controls`: 0 shutter, 1 decision, 2 progress, 3 upload
  // failed. Changing them there means changing them here.
  if (index === 0) return <Shutter controller={controller} />;
  if (index === 2)
    return (
      <div className={styles.centreRow}>
        <ProgressView controller={controller} />
      </div>
    );
  // Steps 1 and 3 share one layout. The left control drops the picture in both, through
  // `cancelTakePicture` or `cancelUpload`; the right one calls `uploadPicture` in both, which
  // sends the photograph still held for this side.
  const taken = index === 1;
  return (
    <Decision
      animation={animation}
      left={
        <RoundControl
          dark
          label={tr('deposit_cancel')}
          icon={<AssetIcon name="close" size={24} color={roles.textOnInverse} />}
          onTap={() => (taken ? controller.cancelTakePicture() : controller.cancelUpload())}
        />
      }
      right={
        <RoundControl
          label={tr(taken ? 'deposit_upload' : 'deposit_re_upload')}
          icon={
            <AssetIcon name={taken ? 'arrow_upward' : 'refresh'} size={24} color={roles.cardTextPrimary} />
          }
          onTap={() => controller.uploadPicture()}
        />
      }
    />
  );
});

/**
 * Already on show while the camera is opening; a tap then does nothing, because `takePicture`
 * returns unless the live state is set.
 */
const Shutter = observer(function Shutter({ controller }: Props) {
  return (
    <div className={styles.centreRow}>
      <Clickable
        className={styles.control}
        onTap={() => void controller.takePicture()}
        label={tr('deposit_take_photo')}
      >
        <span className={styles.shutter}>
          <span className={styles.disc}>
            <AssetIcon name="camera_2" size={28} />
          </span>
        </span>
        <span className={styles.controlLabel}>{tr('deposit_take_photo')}</span>
      </Clickable>
    </div>
  );
});

const TorchButton = observer(function TorchButton({ controller }: Props) {
  const state = controller.backgroundState;
  // The camera is taken from the state, so the control goes away once a photograph is taken and
  // returns with the live picture.
  if (!(state instanceof PhotographState) || !state.camera.hasTorch) return null;
  return (
    <Clickable className={styles.torch} onTap={() => controller.toggleTorch()} label={tr('scan_tap_light')}>
      <AssetIcon name="assets/icons/light.svg" size={32} />
      <span className={styles.controlLabel}>{tr('scan_tap_light')}</span>
    </Clickable>
  );
});

export const ApPhotographPage = observer(function ApPhotographPage() {
  const controller = useController(ApPhotographController, () => new ApPhotographController());
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the frame is first seen at the page's real
  // size and not at the design size the layout starts with.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // `setScreen` ignores empty and unchanged sizes, so measuring again costs no render.
    const measure = () => controller.layout.setScreen(element.clientWidth, element.clientHeight);
    measure();
    // Without this browser feature the first measurement stands, and there is nothing to
    // disconnect.
    if (typeof ResizeObserver === 'undefined') return;
    // This local name hides the `observer` imported from mobx-react-lite, within the effect only.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller]);
  return (
    <div ref={box} className={styles.page} data-testid="photograph-page">
      <Background controller={controller} />
      <Mask controller={controller} />
      <div className={styles.bar}>
        <NormalAppBar title={<h1 className={styles.title}>{tr('deposit_license_verify')}</h1>} />
      </div>
      <TorchButton controller={controller} />
      <Tip controller={controller} />
      <FrameBorder controller={controller} />
      <ControlStrip controller={controller} />
    </div>
  );
});
