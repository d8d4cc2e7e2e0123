/*
 * Draws two settings pages on top of controllers taken from the registry: a short list of links
 * and a feedback form. The pages keep no state of their own. Taps go to the controller, which does
 * the navigating, checking and sending, and the typed text lives in the controller's
 * TextController. No factory is passed to registry.find, so the matching binding has to run before
 * a page is rendered.
 */
import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { tr } from '@/i18n';
import { registry } from '@/platform/registry';
import { AssetIcon, Clickable, NormalButton } from '@/widgets/buttons';
import { AppInput } from '@/widgets/inputs';
import { HideInput, NormalAppBar } from '@/widgets/page';
import own from './about.module.css';
import { AboutController, FeedbackController } from './about-controller';

/**
 * Takes a title that is already translated, so tr runs in the page's own render and the row needs
 * no knowledge of text keys.
 */
function LinkRow({ title, testId, onTap }: { title: string; testId: string; onTap: () => void }) {
  return (
    <Clickable className={own.row} testId={testId} onTap={onTap}>
      <span className={own.label}>{title}</span>
      <AssetIcon name="more" size={18} color={roles.cardOutline} />
    </Clickable>
  );
}

/** "/settings/about": the about-us page and the user agreement. */
export const AboutPage = observer(function AboutPage() {
  const controller = registry.find(AboutController);
  return (
    <div className={own.page} data-testid="about-page">
      <NormalAppBar title={tr('settings_about_us')} />
      <div className={own.panel} data-surface="light">
        <LinkRow title={tr('settings_about_us')} testId="about-us" onTap={() => controller.openAboutUs()} />
        <LinkRow
          title={tr('settings_user_agreement')}
          testId="user-agreement"
          onTap={() => controller.openUserAgreement()}
        />
      </div>
    </div>
  );
});

/** "/settings/feedBack": a free text sent to the server. */
export const FeedbackPage = observer(function FeedbackPage() {
  // The Submit button is not disabled for an empty text or a running submission, because submit
  // handles both: the first gets a toast, the second returns silently.
  const controller = registry.find(FeedbackController);
  return (
    <HideInput>
      <div className={own.page} data-testid="feedback-page">
        <NormalAppBar title={tr('feed_back')} />
        <div className={own.feedback}>
          <AppInput
            controller={controller.text}
            hint={tr('advice_please_enter_content')}
            maxLines={999}
            expands
            keyboardType="multiline"
            testId="feedback-text"
          />
        </div>
        <div className={own.submit}>
          <NormalButton
            text={tr('advice_commit')}
            testId="feedback-submit"
            onPressed={() => void controller.submit()}
          />
        </div>
      </div>
    </HideInput>
  );
});
