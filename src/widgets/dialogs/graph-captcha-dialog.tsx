// The picture captcha: shows a picture, lets the user load another one and hands the typed answer
// with the picture's key to the caller's check. It knows nothing of the server.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { colors } from '@/design/palette';
import { TextStyles } from '@/design/text-styles';
import { i18n, tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { Logger } from '@/services/logger';
import { errorName } from '@/utils/error-name';
import { LimitTextInputFormatter } from '@/utils/formatters/limit-text-formatter';
import { showText } from '@/utils/toast';
import { AppButton, AssetIcon, IconBtn } from '@/widgets/buttons';
import { AppInput, TextController } from '@/widgets/inputs';
import { presentDialog, useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from './dialogs.module.css';
import { StaggeredDots } from './staggered-dots';

/** A captcha picture (Base64) and the key the server gave with it. */
export interface GraphCaptcha {
  image?: string | null;
  key?: string | null;
}

export type GraphCaptchaLoader = () => Promise<GraphCaptcha | null | undefined>;
/** True when the answer was accepted (the code was sent); the verifier reports its own errors. */
export type GraphCaptchaVerifier = (answer: {
  captcha: GraphCaptcha | null;
  text: string;
}) => Promise<boolean>;

export const captchaMaxLength = 5;
const answerFormatters = [new LimitTextInputFormatter(/[a-zA-Z0-9]/)];

/** The picture as an image address: Base64 alone, or already a data address of an image. */
export function captchaImageSrc(image: string | null | undefined): string | null {
  const text = (image ?? '').trim();
  if (text === '') return null;
  if (/^data:image\/[a-z+.-]+;base64,/i.test(text)) return text;
  return `data:image/png;base64,${text.replace(/\s+/g, '')}`;
}

function dialogHeight(): number {
  const language = i18n.locale?.languageCode;
  return language === 'en' || language === 'vi' ? 340 : 320;
}

export interface GraphCaptchaDialogProps {
  loader: GraphCaptchaLoader;
  verifier: GraphCaptchaVerifier;
  /** Tells the user the code was sent; the app's toast when not given. */
  notify?: (text: string) => void;
}

const GraphCaptchaDialogView = observer(function GraphCaptchaDialog({
  loader,
  verifier,
  notify = showText,
}: GraphCaptchaDialogProps) {
  const close = useOverlayClose<boolean>();
  const [controller] = useState(() => new TextController());
  const [captcha, setCaptcha] = useState<GraphCaptcha | null>(null);
  const [loading, setLoading] = useState(false);
  const alive = useRef(true);
  // Only the newest picture request may fill the box, however the answers are ordered.
  const requestSeq = useRef(0);
  const verifying = useRef(false);

  const refresh = async () => {
    const seq = ++requestSeq.current;
    setLoading(true);
    let next: GraphCaptcha | null = null;
    try {
      next = (await loader()) ?? null;
    } catch (error) {
      Logger.e(`captcha load failed: ${errorName(error)}`);
    }
    if (!alive.current || seq !== requestSeq.current) return;
    setCaptcha(next);
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first picture is loaded once, on opening
  useEffect(() => {
    alive.current = true;
    void refresh();
    return () => {
      alive.current = false;
    };
  }, []);

  const confirm = async () => {
    const text = controller.text;
    if (text === '' || verifying.current) return;
    verifying.current = true;
    let accepted = false;
    try {
      accepted = await verifier({ captcha, text });
    } catch (error) {
      Logger.e(`captcha check failed: ${errorName(error)}`);
    } finally {
      verifying.current = false;
    }
    if (!alive.current) return;
    if (accepted) {
      notify(tr('code_send_ok'));
      close(true);
    } else {
      void refresh();
    }
  };

  const src = captchaImageSrc(captcha?.image);
  return (
    <div className={styles.dialog}>
      <div className={styles.backdropBlur} style={{ '--blur': u(1) } as CSSProperties} aria-hidden="true" />
      <div className={styles.captcha} style={{ height: u(dialogHeight()) }} data-testid="graph-captcha">
        <div className={styles.captchaColumn}>
          <div className={styles.captchaTitle} style={TextStyles.bold16({ color: colors.grey262626 })}>
            {tr('code_verification_code_title')}
          </div>
          <div style={{ height: u(20) }} />
          <button
            type="button"
            className={styles.captchaPicture}
            aria-label={tr('code_click_to_reload')}
            data-testid="captcha-picture"
            onClick={() => void refresh()}
          >
            {loading ? (
              <span className={styles.centered} style={{ width: u(80) }}>
                <StaggeredDots color={colors.redF44336} size={22} />
              </span>
            ) : src ? (
              <img src={src} alt="" draggable={false} data-testid="captcha-image" />
            ) : null}
          </button>
          <div style={{ height: u(5) }} />
          <span className={styles.captchaHint} style={TextStyles.reg12({ color: colors.grey262626 })}>
            {tr('code_click_to_reload')}
          </span>
          <div style={{ height: u(20) }} />
          {/* The box is white in every look, so the field keeps its light-look colours. */}
          <AppInput
            controller={controller}
            fitTheme={false}
            label={tr('code_verification_code_hint')}
            keyboardType="text"
            len={captchaMaxLength}
            inputFormatters={answerFormatters}
            testId="captcha-answer"
          />
          <div style={{ height: u(20) }} />
          <div className={styles.centered}>
            <AppButton
              label={tr('common_confirm')}
              width={241}
              gradient
              darkMode={false}
              testId="captcha-confirm"
              onTap={() => void confirm()}
            />
          </div>
        </div>
        <IconBtn
          className={styles.captchaClose}
          label={tr('common_close')}
          testId="captcha-close"
          icon={<AssetIcon name="close" size="24px" color={colors.grey262626} />}
          onPressed={() => close(false)}
        />
      </div>
    </div>
  );
});

/** Opens the captcha; true after an accepted answer, false when closed in any other way. */
export async function showGraphCaptchaDialog(
  loader: GraphCaptchaLoader,
  verifier: GraphCaptchaVerifier,
): Promise<boolean> {
  const result = await presentDialog<boolean>(<GraphCaptchaDialogView loader={loader} verifier={verifier} />)
    .result;
  return result === true;
}

export const GraphCaptchaDialog = Object.assign(GraphCaptchaDialogView, { show: showGraphCaptchaDialog });
