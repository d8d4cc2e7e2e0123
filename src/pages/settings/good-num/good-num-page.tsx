/*
 * Shows a tab bar and the panel of the selected tab. GoodNumController.tabIndex alone decides the
 * selection: a click sets it through select, the page redraws as an observer, and the local
 * `shown` set records the tabs selected so far. goodNumTabs and tabPages are matched by position,
 * so a tab moved in one must move in the other.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { RouteUtils } from '@/routers/route-utils';
import { AssetIcon, IconBtn } from '@/widgets/buttons';
import { BasePage } from '@/widgets/page';
import { AccountShiningNoView } from './account-shining-no-view';
import styles from './good-num.module.css';
import { GoodNumController, goodNumTabs } from './good-num-controller';
import { TelephoneCardView } from './telephone-card/telephone-card-view';
import { UsdtAddressShiningNoView } from './usdt/usdt-address-shining-no-view';

/** The view of a tab; `kept` pages stay mounted (with their state) once shown. */
const tabPages: readonly { view: () => ReactNode; kept: boolean }[] = [
  { view: () => <AccountShiningNoView />, kept: true },
  { view: () => <UsdtAddressShiningNoView />, kept: true },
  // Built anew, and so reloaded, each time the tab shows.
  { view: () => <TelephoneCardView />, kept: false },
];

/** "/settings/goodNum": the premium numbers the user holds, one tab per kind. */
export const GoodNumPage = observer(function GoodNumPage() {
  const controller = useController(GoodNumController, () => new GoodNumController());
  const selected = controller.tabIndex;
  // Seeded with the opening tab alone, so the others aren't mounted, and load nothing, until first
  // chosen. Opening with index 2 gives {2}.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Setting state while rendering makes React run this component again at once. The `has` check
  // ends that, since the second pass finds the tab in the set. The set is copied because React
  // compares state by identity and would ignore the same object.
  if (!shown.has(selected)) setShown(new Set(shown).add(selected));
  return (
    <BasePage
      title={tr('settings_my_shining_no')}
      testId="good-num-page"
      actions={[
        <IconBtn
          key="record"
          label={tr('bills_record')}
          icon={<AssetIcon name="record" size={24} color={ThemeServices.shared.iconColor} />}
          testId="good-num-orders"
          onPressed={() => void RouteUtils.toShineOrder()}
        />,
      ]}
    >
      <div className={styles.tabs} role="tablist">
        {goodNumTabs.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected === index}
            className={styles.tab}
            style={
              selected === index
                ? { ...TextStyles.bold16({ color: roles.textAccent }), fontWeight: 600 }
                : TextStyles.reg16({ color: roles.textSecondary })
            }
            data-testid={`good-num-tab-${index}`}
            onClick={() => controller.select(index)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {goodNumTabs.map((key, index) => {
          const page = tabPages[index];
          // A tab without a page of its own shows an empty box.
          if (!page)
            return selected === index ? <div key={key} className={styles.page} role="tabpanel" /> : null;
          // After visiting tabs 0, 1 and 2 in turn, panels 0 and 1 stay mounted beside the
          // selected 2. Going back to 0 drops panel 2: it is in `shown`, but its `kept` is false.
          const mounted = selected === index || (page.kept && shown.has(index));
          if (!mounted) return null;
          // A kept panel is hidden, not removed, so its component state survives. The tab's key
          // ties each panel to its own state while its siblings come and go.
          return (
            <div key={key} className={styles.page} role="tabpanel" hidden={selected !== index}>
              {page.view()}
            </div>
          );
        })}
      </div>
    </BasePage>
  );
});
