// "/withdraw/withdrawOffline": one card per offline point, with its address, map link and numbers.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { roles } from '@/design/roles';
import { TextStyles } from '@/design/text-styles';
import { ThemeServices } from '@/design/theme-services';
import { tr } from '@/i18n';
import type { StoreModel } from '@/models/store-model';
import { u } from '@/platform/device/scaling';
import { useController } from '@/platform/nav';
import { RouteUtils } from '@/routers/route-utils';
import { Clickable, IconBtn } from '@/widgets/buttons';
import { ImageUtils } from '@/widgets/images';
import { OutlinedField } from '@/widgets/inputs';
import { LoadingView, NoDataView } from '@/widgets/list-states';
import { BasePage, CommonPageHeader } from '@/widgets/page';
import styles from './withdraw-offline.module.css';
import { phoneNumbersOf, WithdrawOfflineController } from './withdraw-offline-controller';

/**
 * A function rather than a stored style, so the style is built afresh at each use while the card
 * draws.
 */
const grey14 = () => TextStyles.reg14({ color: roles.textSecondary });

/**
 * Both callbacks may be left out: the taps go through optional calls, so a card without them still
 * draws and a tap does nothing.
 */
interface WithdrawOfflineItemProps {
  store: StoreModel;
  onMapTap?: () => void;
  onPhoneTap?: (number: string) => void;
}

/**
 * Draws one point, with its height worked out from the number of phone rows: 120 plus 33 for each.
 * Two numbers give 120 + 66 = 186, none gives 120. The same sum stands twice, scaled by u on the
 * outer box and unscaled for OutlinedField, so both must change together when a row's height
 * changes.
 */
function WithdrawOfflineItemView({ store, onMapTap, onPhoneTap }: WithdrawOfflineItemProps) {
  // The one list behind the height, the rows and the dotted class that the last row goes without.
  // A null mobileInfo gives no row. An empty one gives a single row showing a bare "+", so the
  // card is 153 high, and its tap ends in the controller, which dials nothing for "".
  const numbers = phoneNumbersOf(store);
  return (
    <div data-testid="offline-store" style={{ height: u(120 + 33 * numbers.length) }}>
      <OutlinedField label={store.storeName ?? ''} height={120 + 33 * numbers.length}>
        <div className={styles.card}>
          <div className={styles.addressRow}>
            {ImageUtils.svg('address', { dir: 'withdraw', width: u(24) })}
            <div className={`${styles.addressBlock} ${styles.dotted}`}>
              <div className={styles.addressText}>
                <span style={grey14()}>{tr('withdraw_address')}</span>
                <span style={grey14()} data-testid="offline-store-address">
                  {store.storeLocal ?? ''}
                </span>
              </div>
              <Clickable
                label={tr('wima_offline_withdraw')}
                onTap={() => onMapTap?.()}
                testId="offline-store-map"
              >
                {ImageUtils.svg('map', { dir: 'withdraw', width: u(42) })}
              </Clickable>
            </div>
          </div>
          <div className={styles.phoneTitle}>
            {ImageUtils.svg('phone', { dir: 'withdraw', width: u(24) })}
            <span style={grey14()}>{tr('withdraw_phone')}</span>
          </div>
          {numbers.map((number, index) => (
            <div
              // Numbers may repeat; their place in the list is what tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the card lives
              key={index}
              className={`${styles.phoneRow} ${index < numbers.length - 1 ? styles.dotted : ''}`}
              data-testid="offline-store-phone"
            >
              <span style={grey14()}>+{number}</span>
              <IconBtn
                label={`${tr('withdraw_phone')} +${number}`}
                padding="0"
                icon={ImageUtils.svg('call', { dir: 'withdraw', width: u(24) })}
                onPressed={() => onPhoneTap?.(number)}
              />
            </div>
          ))}
        </div>
      </OutlinedField>
    </div>
  );
}

/**
 * Being an observer, the page draws again when the controller's isLoading or stores change, and
 * both change in a single action once the list has arrived. The cards hold no state of their own:
 * their taps go back to the controller, which decides whether there is a link or number to open.
 */
export const WithdrawOfflinePage = observer(function WithdrawOfflinePage() {
  const controller = useController(WithdrawOfflineController, () => new WithdrawOfflineController());
  // The key is needed because the button is handed over inside the actions array.
  const customer = (
    <IconBtn
      key="customer"
      label={tr('settings_customer_service')}
      padding={`0 ${u(12)} 0 0`}
      icon={ImageUtils.svg('customer', {
        dir: 'home',
        width: u(24),
        // The app bar's red, lightened on the dark page where the design's own reads at 2.4:1.
        color: roles.textAccent,
      })}
      onPressed={() => RouteUtils.toCustomer()}
    />
  );
  // One of three views, chosen anew at each draw.
  let body: ReactNode;
  // Loading has to be tested first: the list is empty while it is being fetched, so testing the
  // length first would show the "no data" text before the answer came.
  if (controller.isLoading) body = <LoadingView />;
  else if (controller.stores.length === 0) body = <NoDataView text={tr('wid_no_data')} />;
  else
    body = (
      <div className={styles.list}>
        {controller.stores.map((store, index) => (
          <WithdrawOfflineItemView
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once per opening
            key={index}
            store={store}
            onMapTap={() => controller.toStore(store)}
            onPhoneTap={(number) => controller.onPhoneTap(number)}
          />
        ))}
      </div>
    );
  // The header picture stands outside the switched body, so it stays in place while loading, with
  // no data and over the list.
  return (
    <BasePage
      title={tr('withdraw_store_title')}
      backgroundColor={ThemeServices.shared.themeData.pageBackground}
      actions={[customer]}
      testId="withdraw-offline-page"
    >
      <CommonPageHeader icon="store_bg" dir="withdraw" />
      <div className={styles.fill}>{body}</div>
    </BasePage>
  );
});
