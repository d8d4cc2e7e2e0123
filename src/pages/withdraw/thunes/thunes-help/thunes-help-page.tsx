// "/home/withdraw/thunes/thunes_help": how to set up AliPay receiving, with the guide video.
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { type TextKey, tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { WebView } from '@/platform/webview/web-view';
import { AppButton, Clickable } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { BasePage } from '@/widgets/page';
import styles from './thunes-help.module.css';
import { ThunesHelpLogic } from './thunes-help-logic';

/**
 * The order here is the order on the page. As const keeps each key a literal, so tr accepts it in
 * SetupSteps, and the keys also serve there as React keys, so a repeated one would clash.
 */
const steps = [
  'withdraw_thunes_help_setup_1',
  'withdraw_thunes_help_setup_2',
  'withdraw_thunes_help_setup_3',
  'withdraw_thunes_help_setup_4',
] as const;

/**
 * Both styles are built once, when the module loads, and shared by the headings, the steps and the
 * answers.
 */
const heading = TextStyles.bold16({ color: roles.textPrimary });
const greyText = TextStyles.reg14({ color: roles.textSecondary });

/**
 * The letter is hidden from screen readers but is still part of the DOM text, so a row's
 * textContent starts with Q.
 */
function Badge({ letter }: { letter: string }) {
  return (
    <span
      className={styles.badge}
      style={TextStyles.bold12({ color: roles.chipTextSecondary })}
      aria-hidden="true"
    >
      {letter}
    </span>
  );
}

/**
 * Shows the cover until playVideo has set both the web view and the playing flag. It sets them in
 * one action, so the frame replaces the cover in a single render. When the guide has no https
 * address, playVideo returns before either is set and the cover stays tappable.
 */
const VideoArea = observer(function VideoArea({ logic }: { logic: ThunesHelpLogic }) {
  const web = logic.webController;
  if (logic.playing && web) {
    return (
      <div className={styles.video}>
        <WebView controller={web} className={styles.frame} title={tr('withdraw_thunes_help_video_title')} />
      </div>
    );
  }
  return (
    <Clickable
      className={styles.video}
      onTap={() => logic.playVideo()}
      label={tr('withdraw_thunes_help_video_title')}
      testId="thunes-help-cover"
    >
      {ImageUtils.png('thunes_video_back', { dir: 'withdraw', fit: 'cover', width: 100, height: 216 })}
      <span className={styles.play}>
        {ImageUtils.svg('thunes_help_play', { dir: 'withdraw', width: 56 })}
      </span>
    </Clickable>
  );
});

function TipsBand() {
  return (
    <div className={styles.band}>
      {ImageUtils.svg('thunes_help_info', { dir: 'withdraw', width: 20 })}
      <span className={styles.clamp} style={TextStyles.reg14({ color: roles.textWarning })}>
        {tr('withdraw_thunes_help_tips')}
      </span>
    </div>
  );
}

/**
 * Takes a text key rather than finished text, so the translation is looked up on each render.
 */
function Heading({ text }: { text: TextKey }) {
  return (
    <h2 className={styles.oneLine} style={heading}>
      {tr(text)}
    </h2>
  );
}

/**
 * Ends with the heading of the video, so VideoArea has to follow it directly in the page.
 */
function SetupSteps() {
  return (
    <div className={styles.section}>
      <Heading text="withdraw_thunes_help_setup_title" />
      {steps.map((key) => (
        <p key={key} className={styles.clamp} style={greyText}>
          {tr(key)}
        </p>
      ))}
      <Heading text="withdraw_thunes_help_video_title" />
    </div>
  );
}

/**
 * Needs no observer, since it reads nothing from the logic while rendering. The address is worked
 * out at the tap, so sharing does not depend on the video having been played.
 */
function ShareButton({ logic }: { logic: ThunesHelpLogic }) {
  return (
    <div className={styles.share}>
      <AppButton
        label={tr('withdraw_thunes_help_share_button')}
        width={241}
        // The red variant: a red label on white in the light look, white on red in the dark one
        // (a red label on the dark look's red pill would not read).
        fitTheme
        color1={roles.cardTextAccent}
        onTap={() => void logic.shareVideo()}
        testId="thunes-help-share"
      />
    </div>
  );
}

/**
 * An empty list leaves just the heading. The list comes from the route argument, which the logic
 * takes once in its constructor.
 */
const Questions = observer(function Questions({ logic }: { logic: ThunesHelpLogic }) {
  return (
    <div className={styles.section}>
      <Heading text="withdraw_thunes_help_qa_title" />
      {logic.listQA.map((qa, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's list keeps its order
        <div key={index} data-testid="thunes-help-qa">
          <div className={styles.qa}>
            <Badge letter="Q" />
            <span className={styles.clamp} style={TextStyles.bold14({ color: roles.textPrimary })}>
              {qa.title}
            </span>
          </div>
          <div className={styles.qa}>
            <Badge letter="A" />
            <span className={styles.clamp} style={greyText}>
              {qa.desc}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * The logic reads its own route argument. If that is not a ThunesHelpInfoEntity, the tips and
 * steps still show, there are no questions, and tapping the cover or the share button does
 * nothing.
 */
export const ThunesHelpPage = observer(function ThunesHelpPage() {
  const logic = useController(ThunesHelpLogic, () => new ThunesHelpLogic());
  return (
    <BasePage title={tr('withdraw_thunes_help_title')} padding={0} testId="thunes-help-page">
      <div className={styles.body}>
        <TipsBand />
        <SetupSteps />
        <VideoArea logic={logic} />
        <ShareButton logic={logic} />
        <Questions logic={logic} />
      </div>
    </BasePage>
  );
});
