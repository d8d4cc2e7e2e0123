// "/withdraw/withdrawOffline/map": the state a map of the offline points would start from. Nothing
// sets it yet and no page opens the route.
import { type ObservableSet, observable } from 'mobx';
import { Controller } from '@/platform/registry';

/** Where a map looks at first. */
interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** One point drawn on a map. */
interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
}

export class WithdrawOfflineMapController extends Controller {
  /** The starting view; none is given. */
  readonly initialCamera: MapCamera | null = null;
  readonly markers: ObservableSet<MapMarker> = observable.set<MapMarker>();
}
