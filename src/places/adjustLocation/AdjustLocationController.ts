import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLog, kvStore, reportEvent, reportUncaught, ScreenController } from '../../core';
import {
  asDouble,
  type BinaryMessenger,
  hostMessenger,
  type MethodCall,
  MethodChannel,
  noReply,
  type StandardValue,
} from '../../platform';
import { doubleText } from '../../weather';
import { findHomeController, selectHomePlace } from '../firstLocation/homePage';
import { locationLastLatCityKey, locationLastLonCityKey } from '../firstLocation/locatedCity';
import { haversineMeters } from '../location/geoMath';
import {
  locationAdjustOriginLatKey,
  locationAdjustOriginLonKey,
  locationAdjustTargetLatKey,
  locationAdjustTargetLonKey,
  locationLastLatKey,
  locationLastLonKey,
} from '../location/locationKeys';
import { adjustRadiusMeters, parseLocation } from '../location/locationUtil';
import { regionService } from '../region/RegionService';
import type { PlaceItem } from '../saved/PlaceItem';
import { placeManager } from '../saved/PlaceManager';
import { placeFromCityDetail } from '../saved/placeFromCityDetail';
import {
  type AdjustCandidate,
  addRegionCandidate,
  adjustLogTag,
  positionCandidate,
} from './AdjustCandidate';

/** The host's native map view of the page, and its method channel. */
export const adjustViewType = 'platform_al_view';
export const adjustViewChannel = 'PlatformAlView';

function coordinate(args: StandardValue, key: string): number {
  const value = args instanceof Map ? args.get(key) : undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"move" needs a number "${key}", got ${String(value)}`);
  }
  return value;
}

/**
 * The position-adjustment page's state: the host's map around the device position, up to
 * three candidate places for the map's centre, and "OK", which remembers the pick.
 */
export class AdjustLocationController extends ScreenController {
  /** The last device fix, degrees (0 when there never was one). */
  readonly startLat: number;
  readonly startLon: number;
  /** Where the map opens: the stored adjustment target near its origin, else the start. */
  mapLat = 0;
  mapLon = 0;
  /** The last map centre whose candidates were asked for. */
  lastMoveLat = 0;
  lastMoveLon = 0;
  readonly viewChannel: MethodChannel;
  loading = true;
  candidates: readonly AdjustCandidate[] = [];
  // Numbers the candidate loads: only the answer for the latest "move" may show.
  private loadSeq = 0;

  /** `closePage` takes this page off the stack. */
  constructor(
    readonly tag: string,
    private readonly closePage: () => void,
    messenger: BinaryMessenger = hostMessenger(),
  ) {
    super();
    const store = kvStore();
    this.startLat = store.getDouble(locationLastLatKey, 0);
    this.startLon = store.getDouble(locationLastLonKey, 0);
    this.viewChannel = new MethodChannel(adjustViewChannel, messenger);
    makeObservable(this, {
      loading: observable,
      candidates: observableRef,
      selectCandidate: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    this.chooseMapCentre();
    reportEvent('adjust_show').catch(reportUncaught);
    // Left in place when the page closes; the next page's controller takes the channel over.
    this.viewChannel.setMethodCallHandler((call) => this.handleAdjustViewCall(call));
  }

  private chooseMapCentre(): void {
    const store = kvStore();
    const originLat = store.getDouble(locationAdjustOriginLatKey, 0);
    const originLon = store.getDouble(locationAdjustOriginLonKey, 0);
    this.mapLat = this.startLat;
    this.mapLon = this.startLon;
    if (originLat === 0 && originLon === 0) {
      appLog(adjustLogTag, '不存在映射，直接使用当前经纬度');
      return;
    }
    appLog(
      adjustLogTag,
      `检测到经纬度存在映射 lat=${doubleText(originLat)} , lon =${doubleText(originLon)}`,
    );
    const distance = haversineMeters(this.startLat, this.startLon, originLat, originLon);
    if (distance <= adjustRadiusMeters) {
      this.mapLat = store.getDouble(locationAdjustTargetLatKey, 0);
      this.mapLon = store.getDouble(locationAdjustTargetLonKey, 0);
      appLog(
        adjustLogTag,
        `startPositionUpdates distance =${doubleText(distance)}, 小于5km需要映射 lat=${doubleText(this.mapLat)} , lon =${doubleText(this.mapLon)}`,
      );
    } else {
      appLog(
        adjustLogTag,
        `startPositionUpdates distance =${doubleText(distance)}, 超出5km不需要映射，直接使用当前经纬度`,
      );
    }
  }

  /** The map view's creation parameters: the device position and the centre to open at. */
  get viewParams(): Map<string, StandardValue> {
    return new Map<string, StandardValue>([
      ['lat', asDouble(this.startLat)],
      ['lon', asDouble(this.startLon)],
      ['alat', asDouble(this.mapLat)],
      ['alon', asDouble(this.mapLon)],
    ]);
  }

  /**
   * A call of the host's map view: "move" with a new centre loads its candidates. A call that
   * fails goes to the app's error handler and gets no reply.
   */
  handleAdjustViewCall({ method, args }: MethodCall): undefined | typeof noReply {
    try {
      if (method !== 'move') return;
      const lat = coordinate(args, 'lat');
      const lon = coordinate(args, 'lon');
      if (lat === this.lastMoveLat && lon === this.lastMoveLon) return;
      this.lastMoveLat = lat;
      this.lastMoveLon = lon;
      this.loadAdjustCandidates(lat, lon).catch(reportUncaught);
    } catch (error) {
      reportUncaught(error);
      return noReply;
    }
  }

  /**
   * The rows for a map centre: the centre named by its placemark, then the service's cities
   * there, at most three, the first selected. A failed look-up leaves out its rows. An answer
   * for a centre the map has left since is dropped.
   */
  async loadAdjustCandidates(lat: number, lon: number): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.loading = true;
    });
    const start = { lat: this.startLat, lon: this.startLon };
    const location = await parseLocation(lat, lon);
    if (seq !== this.loadSeq) return;
    const rows: AdjustCandidate[] = [];
    const position = positionCandidate(start, location);
    if (position) rows.push(position);
    const answer = await regionService().cityByCoordinates(location);
    if (seq !== this.loadSeq || this.closed) return;
    for (const city of answer?.list ?? []) addRegionCandidate(rows, start, location, city);
    const [first] = rows;
    if (first) rows[0] = { ...first, selected: true };
    runInAction(() => {
      this.candidates = rows;
      this.loading = false;
    });
  }

  /** A tap on a row: it alone carries the check mark, and the map shows where it is. */
  selectCandidate(tapped: AdjustCandidate): void {
    this.candidates = this.candidates.map((c) => ({ ...c, selected: c.index === tapped.index }));
    const point = new Map<string, StandardValue>([
      ['lat', asDouble(tapped.lat)],
      ['lon', asDouble(tapped.lon)],
    ]);
    this.viewChannel.invokeMethod('select', point).catch(reportUncaught);
  }

  /** The map's zoom and locate buttons; the host's failures are ignored. */
  sendViewCommand(method: 'zoomIn' | 'zoomOut' | 'locate'): void {
    this.viewChannel.invokeMethod(method).catch(() => {});
  }

  /**
   * "OK": a pick within 5000 m of the device position is remembered as the adjusted position
   * and becomes the located place; a farther one clears the adjustment and takes the located
   * place's slot as an ordinary city. Then the page closes.
   */
  async applyAdjustedPosition(): Promise<void> {
    reportEvent('adjust_addsuc').catch(reportUncaught);
    const picked = this.candidates.find((c) => c.selected);
    if (picked) {
      appLog(adjustLogTag, `选择 = ${picked.index}_${picked.name}`);
      if (picked.distance <= adjustRadiusMeters) await this.rememberNearPick(picked);
      else await this.takeFarPick(picked);
    }
    this.closePage();
  }

  private async rememberNearPick(picked: AdjustCandidate): Promise<void> {
    appLog(adjustLogTag, '小于5公里，记录映射');
    const store = kvStore();
    store.setDouble(locationAdjustOriginLatKey, this.startLat);
    store.setDouble(locationAdjustOriginLonKey, this.startLon);
    store.setDouble(locationAdjustTargetLatKey, picked.lat);
    store.setDouble(locationAdjustTargetLonKey, picked.lon);
    const place = this.placeOf(picked);
    if (!place) return;
    place.isLocSelect = true;
    store.setDouble(locationLastLatCityKey, this.startLat);
    store.setDouble(locationLastLonCityKey, this.startLon);
    placeManager().setCurrentPlace(place);
    await this.showAtHome(place);
  }

  private async takeFarPick(picked: AdjustCandidate): Promise<void> {
    appLog(adjustLogTag, '超出5公里，变成普通城市，映射清除');
    const store = kvStore();
    for (const key of [
      locationAdjustOriginLatKey,
      locationAdjustOriginLonKey,
      locationAdjustTargetLatKey,
      locationAdjustTargetLonKey,
    ]) {
      store.setDouble(key, 0);
    }
    const place = this.placeOf(picked);
    if (!place) return;
    place.isLocSelect = false;
    placeManager().setCurrentPlace(place, { takeLocatedSlot: true });
    await this.showAtHome(place);
  }

  private placeOf(picked: AdjustCandidate): PlaceItem | null {
    if (!picked.city) return null;
    picked.city.isLocSelect = picked.located;
    return placeFromCityDetail(picked.city, picked.located);
  }

  private async showAtHome(place: PlaceItem): Promise<void> {
    const home = await findHomeController();
    if (home) await selectHomePlace(home, place);
  }
}
