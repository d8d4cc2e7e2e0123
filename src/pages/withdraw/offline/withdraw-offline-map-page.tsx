// "/withdraw/withdrawOffline/map": the frame of a map page for the offline points: the title bar and
// a body over the controller's starting view and markers. No map view is drawn in it.
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useController } from '@/platform/nav';
import { NormalAppBar } from '@/widgets/page/normal-app-bar';
import styles from './withdraw-offline-map.module.css';
import { WithdrawOfflineMapController } from './withdraw-offline-map-controller';

const MapBody = observer(function MapBody({ c }: { c: WithdrawOfflineMapController }) {
  return (
    <div
      className={styles.body}
      data-testid="offline-map-body"
      data-markers={c.markers.size}
      data-camera={c.initialCamera === null ? 'none' : 'set'}
    />
  );
});

export const WithdrawOfflineMapPage = observer(function WithdrawOfflineMapPage() {
  const c = useController(WithdrawOfflineMapController, () => new WithdrawOfflineMapController());
  return (
    <div className={styles.page} data-surface="light" data-testid="offline-map-page">
      <NormalAppBar title={tr('wima_offline_withdraw')} />
      <MapBody c={c} />
    </div>
  );
});
