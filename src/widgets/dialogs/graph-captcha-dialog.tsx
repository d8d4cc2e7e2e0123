// The picture captcha that guards every SMS code: shows a picture from the server, lets the user load
// another one, and asks the server to send the code with the typed characters. It tells its caller
// whether a code was sent.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import type { ImageCodeEntity } from '@/entities/models/image-code-entity';
import { i18n, tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { AppButton, AssetIcon, IconBtn } from '@/widgets/buttons';
import { AppInput, TextController } from '@/widgets/inputs';
import { LimitTextInputFormatter } from '@/widgets/inputs/formatters/limit-text-formatter';
import { presentDialog, useOverlayClose } from '@/widgets/sheets/overlay-close';
import styles from './dialogs.module.css';
import { StaggeredDots } from './staggered-dots';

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

/** Where a captcha's pictures come from and what its answer sends (the opener's calls). */
export interface CaptchaSource {
  /** A new picture; null when none came. */
  fetch(): Promise<ImageCodeEntity | null>;
  /** Sends the code the picture guards with the typed answer; true once the server sent it. */
  verify(text: string, key: string): Promise<boolean>;
}

export class GraphValidateCodeLogic extends Controller {
  /** A picture is being fetched. */
  loading = false;
  imageCode: ImageCodeEntity | null = null;
  readonly codeController = new TextController();
  /** Only the newest picture request may fill the box, however the answers are ordered. */
  private requestSeq = 0;
  private sending = false;

  constructor(private readonly source: CaptchaSource) {
    super();
    makeObservable<GraphValidateCodeLogic, 'setPicture'>(this, {
      loading: observable,
      imageCode: observableRef,
      setPicture: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.onCodeRefresh();
  }

  async onCodeRefresh(): Promise<void> {
    const seq = ++this.requestSeq;
    this.setPicture(this.imageCode, true);
    let next: ImageCodeEntity | null = null;
    try {
      next = await this.source.fetch();
    } catch (error) {
      Logger.e(`GraphValidateCodeLogic.onCodeRefresh: ${errorName(error)}`);
    }
    if (this.isClosed || seq !== this.requestSeq) return;
    this.setPicture(next, false);
  }

  private setPicture(image: ImageCodeEntity | null, loading: boolean): void {
    this.imageCode = image;
    this.loading = loading;
  }

  onConfirm(): Promise<boolean> {
    return this.getCode();
  }

  /**
   * Sends the code when something was typed; true when the server accepted it. The overlay is the
   * request's own: nothing here hides it, since it may be counting another request too.
   */
  async getCode(): Promise<boolean> {
    const text = this.codeController.text;
    if (text === '' || this.sending) return false;
    this.sending = true;
    let sent = false;
    try {
      sent = await this.source.verify(text, this.imageCode?.key ?? '');
    } catch (error) {
      Logger.e(`GraphValidateCodeLogic.getCode: ${errorName(error)}`);
    } finally {
      this.sending = false;
    }
    if (this.isClosed) return sent;
    if (sent) showText(tr('code_send_ok'));
    // A refused answer gets a new picture; the typed characters stay.
    else void this.onCodeRefresh();
    return sent;
  }
}

export interface GraphValidateCodePageProps {
  source: CaptchaSource;
}

const GraphValidateCodeView = observer(function GraphValidateCodeView({
  source,
}: GraphValidateCodePageProps) {
  const close = useOverlayClose<boolean>();
  const logic = useController(GraphValidateCodeLogic, () => new GraphValidateCodeLogic(source));
  const confirm = async () => {
    if (await logic.onConfirm()) close(true);
  };
  return (
    <div className={styles.dialog}>
      <div className={styles.backdropBlur} style={{ '--blur': u(1) } as CSSProperties} aria-hidden="true" />
      <div className={styles.captcha} style={{ height: u(dialogHeight()) }} data-testid="graph-captcha">
        <div className={styles.captchaColumn}>
          <div className={styles.captchaTitle} style={TextStyles.bold16({ color: roles.cardTextPrimary })}>
            {tr('code_verification_code_title')}
          </div>
          <div style={{ height: u(20) }} />
          <CaptchaPicture logic={logic} />
          <div style={{ height: u(5) }} />
          <span className={styles.captchaHint} style={TextStyles.reg12({ color: roles.cardTextPrimary })}>
            {tr('code_click_to_reload')}
          </span>
          <div style={{ height: u(20) }} />
          <AnswerField controller={logic.codeController} />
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
          icon={<AssetIcon name="close" size="24px" color={roles.cardTextPrimary} />}
          onPressed={() => close(false)}
        />
      </div>
    </div>
  );
});

/** The box is white in every look, so the field keeps its light-look colours. */
const AnswerField = observer(function AnswerField({ controller }: { controller: TextController }) {
  return (
    <AppInput
      controller={controller}
      fitTheme={false}
      label={tr('code_verification_code_hint')}
      keyboardType="text"
      len={captchaMaxLength}
      inputFormatters={answerFormatters}
      testId="captcha-answer"
    />
  );
});

/** The picture, a tap loads another; dots while it comes. */
const CaptchaPicture = observer(function CaptchaPicture({ logic }: { logic: GraphValidateCodeLogic }) {
  const src = captchaImageSrc(logic.imageCode?.code);
  return (
    <button
      type="button"
      className={styles.captchaPicture}
      aria-label={tr('code_click_to_reload')}
      data-testid="captcha-picture"
      onClick={() => void logic.onCodeRefresh()}
    >
      {logic.loading ? (
        <span className={styles.centered} style={{ width: u(80) }}>
          <StaggeredDots color={roles.cardTextAccent} size={22} />
        </span>
      ) : src ? (
        <img src={src} alt="" draggable={false} data-testid="captcha-image" />
      ) : (
        // No picture came (the server refused or could not be reached; its message is the toast):
        // the box offers another try instead of standing empty.
        <span className={styles.centered} data-testid="captcha-missing">
          <AssetIcon name="refresh" size={28} color={roles.cardTextPrimary} />
        </span>
      )}
    </button>
  );
});

/**
 * Opens the captcha; true once its code was sent, false when the dialog was closed in any other
 * way.
 */
export async function showGraphCaptcha(source: CaptchaSource): Promise<boolean> {
  const view = <GraphValidateCodeView source={source} />;
  const result = await presentDialog<boolean>(view, { name: 'GraphValidateCodePage' }).result;
  return result === true;
}

export const GraphValidateCodePage = Object.assign(GraphValidateCodeView, { show: showGraphCaptcha });
