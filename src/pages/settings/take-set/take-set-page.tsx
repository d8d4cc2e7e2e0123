// The avatar page: the new picture in a circle above who it is for, and the two buttons.

import { observer } from 'mobx-react-lite';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { mask } from '@/extensions/string-ext';
import { tr } from '@/i18n';
import type { UserInfoModel } from '@/models/user-info-model';
import { registry } from '@/platform/registry';
import { UserState } from '@/states/user-state';
import { HeadStatus } from '@/widgets/avatar-sheet';
import { AppButton } from '@/widgets/buttons';
import { Circle, FileImage, ImageUtils } from '@/widgets/images';
import { BasePage } from '@/widgets/page';
import { TakeSetController } from './take-set-controller';
import styles from './take-set-page.module.css';

/**
 * Null user info, a missing number and an empty one all give the same "no number" text. Otherwise
 * the label, a full-width colon and the number are joined, so 888 reads as the label followed by
 * "：888".
 */
function goodNumber(info: UserInfoModel | null): string {
  if (!info?.prettyNo) return tr('settings_me_no_nice_number');
  return `${tr('settings_beauty_num')}：${info.prettyNo}`;
}

/**
 * Reads the picture inside its own observer, so a new crop redraws the circle without the page
 * around it, which never reads picture. A null picture, as after refused arguments or a finished
 * upload, shows the default avatar.
 */
const Preview = observer(function Preview({ controller }: { controller: TakeSetController }) {
  const picture = controller.picture;
  return (
    <Circle size={160}>
      {picture ? <FileImage file={picture} width="100%" height="100%" /> : ImageUtils.defaultAvatar('100%')}
    </Circle>
  );
});

const Who = observer(function Who() {
  // The lookup tolerates a missing UserState: the name is then empty, the ID line has no number
  // and no icon is drawn.
  const info = registry.safeFind(UserState)?.userInfo ?? null;
  return (
    <div className={styles.who}>
      <div className={styles.nameLine}>
        <span style={TextStyles.bold16({ color: roles.textPrimary })} data-testid="take-set-name">
          {mask(info?.username ?? '')}
        </span>
        {info?.prettyNo ? ImageUtils.svg('shine', { dir: 'home', width: 24, height: 24 }) : null}
      </div>
      <span style={TextStyles.reg14({ color: roles.textSecondary })} data-testid="take-set-id">
        {`ID: ${info ? String(info.id ?? '') : ''}`}
      </span>
      <span style={TextStyles.reg14({ color: roles.textSecondary })} data-testid="take-set-good-number">
        {goodNumber(info)}
      </span>
    </div>
  );
});

export const TakeSetPage = observer(function TakeSetPage() {
  const controller = registry.find(TakeSetController);
  // The controller does not make status observable, so a change after the first render would not
  // by itself redraw the button. It is set in onInit and kept from then on, which holds the label
  // and the tap to the same source.
  const retake = controller.status === HeadStatus.take;
  // The taps drop their promises: the controller logs failures itself and ignores a tap while it
  // is busy.
  return (
    <BasePage
      title={tr('settings_head_set')}
      testId="take-set-page"
      backgroundColor={ThemeServices.shared.classicBGColor}
    >
      <div className={styles.body}>
        <div className={styles.top}>
          <Preview controller={controller} />
          <Who />
        </div>
        <div className={styles.buttons}>
          <AppButton
            label={tr('settings_avatar_upload')}
            onTap={() => void controller.upload()}
            testId="take-set-upload"
          />
          <AppButton
            label={tr(retake ? 'settings_reTake' : 'settings_rePhoto')}
            onTap={() => void (retake ? controller.take() : controller.pick())}
            fillColor={roles.surfaceCard}
            testId="take-set-again"
          />
        </div>
      </div>
    </BasePage>
  );
});
