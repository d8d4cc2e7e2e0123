/*
 * Draws the bubble that introduces the nickname setting, with a title, a text and two buttons.
 * Both buttons dismiss the tour through ShowCaseUtils, and the second one then opens the personal
 * settings. The component has no props or state, which lets the header create it once and reuse
 * the element.
 */
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { tr } from '@/i18n';
import { u } from '@/platform/device/scaling';
import { nav } from '@/platform/nav';
import { Bubble } from '@/widgets/decorations/bubble';
import { ShowCaseUtils } from '@/widgets/feature-tour/show-case-utils';
import styles from '../home-index-page.module.css';

/** The content of the nickname tour step. */
export function NicknameTooltip() {
  // The bubble is filled with the card surface colour, so its texts use the card text roles; a
  // change to one calls for a look at the other.
  return (
    <div className={styles.tooltip} data-testid="nickname-tooltip">
      <Bubble arrowSize={10} color={roles.surfaceCard} radius={10}>
        <div className={styles.tooltipBody}>
          <span style={TextStyles.bold16({ color: roles.cardTextPrimary })}>
            {tr('common_new_function_title')}
          </span>
          <span style={{ ...TextStyles.reg14({ color: roles.cardTextPrimary }), marginTop: u(6) }}>
            {tr('nickname_new_function')}
          </span>
          <span className={styles.flex} />
          <div className={styles.tooltipActions}>
            <button type="button" className={styles.plainButton} onClick={() => ShowCaseUtils.dismiss()}>
              <span style={TextStyles.reg14({ color: roles.cardTextSecondary })}>{tr('common_skip')}</span>
            </button>
            <button
              type="button"
              className={styles.plainButton}
              onClick={() => {
                // The tour is dismissed before the push, so leaving for the settings ends the step
                // just as skipping does.
                ShowCaseUtils.dismiss();
                void nav.push('/settings/personal');
              }}
            >
              <span style={TextStyles.bold14({ color: roles.cardTextNegative })}>
                {tr('nickname_fast_setting')}
              </span>
            </button>
          </div>
        </div>
      </Bubble>
    </div>
  );
}
