import { action, makeObservable, observable, observableRef } from 'mobx';
import { reportEvent, reportUncaught, ScreenController } from '../../core';
import type { PlaceItem } from '../../places';
import {
  asDouble,
  type BinaryMessenger,
  hostMessenger,
  type MethodCall,
  MethodChannel,
  type StandardValue,
} from '../../platform';
import { type FrameClock, HurricanePlayer } from './HurricanePlayer';
import { buildStormKey, type StormItem } from './StormItem';
import { loadStormDetail } from './stormDetailLoad';
import { getStormList } from './stormList';
import { type StormPointInfo, stormPointInfo } from './stormPointInfo';
import { buildStormViewData, type StormTrackEntry } from './stormViewData';

/** The host's storm map view, and its method channel. */
export const stormViewType = 'platform_st_view';
export const stormViewChannel = 'PlatformStView';

/** The arguments of "/hurricane", registered under "hurricane". */
export interface HurricaneArgs {
  readonly placeItem: PlaceItem;
  /** The storm to show; "" for none. */
  readonly stormKey: string;
}

/** The page actions sent to the host's map. */
export type StormMapCommand = 'locate' | 'zoomIn' | 'zoomOut';

function argument(args: StandardValue, key: string): StandardValue | undefined {
  return args instanceof Map ? args.get(key) : undefined;
}

function stormPathArgs(args: StandardValue): { key: string; index: number; isHis: boolean } {
  const key = argument(args, 'key');
  const index = argument(args, 'index');
  const isHis = argument(args, 'isHis');
  if (typeof key !== 'string' || !Number.isInteger(index) || typeof isHis !== 'boolean') {
    throw new TypeError('"stormPath" needs {"key": text, "index": integer, "isHis": bool}');
  }
  return { key, index: index as number, isHis };
}

/**
 * The storm tracking page's state: answers the host's storm map ("stormList", "stormDetail",
 * "stormPath", "stormAutoPlay"), owns the track player and tells the map where it plays.
 */
export class HurricaneController extends ScreenController {
  viewChannel: MethodChannel | null = null;
  detailsExpanded = false;
  /** The storms last sent to the host. */
  storms: StormItem[] = [];
  selectedPoint: StormPointInfo | null = null;
  /** The tracks loaded while the page is open, by storm key. */
  readonly trackEntries = new Map<string, StormTrackEntry>();
  readonly player: HurricanePlayer;
  isPlaying = false;
  trackProgress = 0;
  /** Where "now" lies on the timeline, as a share of its length. */
  historyFraction = 0;
  trackMax = 100;

  constructor(
    readonly tag: string,
    readonly routeArgs: HurricaneArgs,
    private readonly messenger: BinaryMessenger = hostMessenger(),
    frames?: FrameClock,
  ) {
    super();
    this.player = new HurricanePlayer(
      {
        onSetUp: (max, historyMax) => this.onTrackSetUp(max, historyMax),
        onProgress: (progress, lat, lng, radius) => {
          this.sendToView(
            'playProgress',
            new Map<string, StandardValue>([
              ['lat', asDouble(lat)],
              ['lng', asDouble(lng)],
              ['radius', asDouble(radius)],
            ]),
          );
          this.setTrackProgress(progress);
        },
        onPoint: (key, index, isHistory) => {
          const entry = this.trackEntries.get(key);
          if (entry) this.showStormPoint(entry, isHistory, index);
        },
        onStart: () => {
          this.sendToView('playStart');
          this.setPlaying(true);
        },
        onComplete: () => {
          this.sendToView('playComplete');
          this.setPlaying(false);
        },
      },
      frames,
    );
    makeObservable<HurricaneController, 'onTrackSetUp' | 'setTrackProgress' | 'setPlaying'>(this, {
      detailsExpanded: observable,
      storms: observableRef,
      selectedPoint: observableRef,
      isPlaying: observable,
      trackProgress: observable,
      historyFraction: observable,
      trackMax: observable,
      onTrackSetUp: action,
      setTrackProgress: action,
      setPlaying: action,
      stormListReply: action,
      showStormPoint: action,
      togglePlay: action,
      seekTo: action,
      toggleDetails: action,
    });
  }

  override onInit(): void {
    super.onInit();
    reportEvent('typh_page_show').catch(reportUncaught);
    const channel = new MethodChannel(stormViewChannel, this.messenger);
    channel.setMethodCallHandler((call) => this.onStormViewCall(call));
    this.viewChannel = channel;
  }

  override onClose(): void {
    this.player.releaseTrack();
    this.viewChannel?.setMethodCallHandler(null);
    this.viewChannel = null;
    super.onClose();
  }

  /** The map view's creation parameters: the place and the storm to show. */
  get viewParams(): Map<string, StandardValue> {
    return new Map<string, StandardValue>([
      ['lat', asDouble(this.routeArgs.placeItem.lat)],
      ['lon', asDouble(this.routeArgs.placeItem.lon)],
      ['stormKey', this.routeArgs.stormKey],
    ]);
  }

  /** A call of the host's map; a bad argument is an uncaught error, and the host gets null. */
  async onStormViewCall({ method, args }: MethodCall): Promise<StandardValue> {
    try {
      switch (method) {
        case 'stormList':
          return this.stormListReply(await getStormList());
        case 'stormDetail':
          if (typeof args !== 'string') throw new TypeError('"stormDetail" needs a storm key');
          return await this.stormDetailReply(args);
        case 'stormPath': {
          const { key, index, isHis } = stormPathArgs(args);
          const entry = this.trackEntries.get(key);
          if (entry) this.showStormPoint(entry, isHis, index);
          return null;
        }
        case 'stormAutoPlay':
          this.player.playTrack();
          return null;
        default:
          return null;
      }
    } catch (error) {
      reportUncaught(error);
      return null;
    }
  }

  /** Keeps a list that came and answers {"lat", "lon", "key"} per storm; "[]" for none. */
  stormListReply(list: StormItem[] | null): string {
    if (list === null) return '[]';
    this.storms = list;
    return JSON.stringify(
      list.map((storm) => ({
        lat: storm.lat ?? 0,
        lon: storm.lon ?? 0,
        key: buildStormKey(storm),
      })),
    );
  }

  /**
   * The view data of a listed storm's track, loaded once per page (history turned oldest
   * first); a new track also starts the timeline afresh. "{}" when there is none.
   */
  async stormDetailReply(key: string): Promise<string> {
    let entry = this.trackEntries.get(key);
    const storm = entry ? null : this.storms.find((s) => buildStormKey(s) === key);
    if (storm) {
      const detail = await loadStormDetail(storm);
      if (detail?.history && detail.history.length > 0) {
        entry = { item: storm, detail: { ...detail, history: [...detail.history].reverse() } };
        this.trackEntries.set(buildStormKey(storm), entry);
      }
    }
    if (!entry) return '{}';
    const { data, points } = buildStormViewData(entry);
    this.player.stopTrack();
    this.player.setUpTrack(points);
    return JSON.stringify(data);
  }

  /** Shows point `index` of the entry's history (or forecasts); a missing list shows nothing new. */
  showStormPoint(entry: StormTrackEntry, isHistory: boolean, index: number): void {
    const info = stormPointInfo(entry, isHistory, index, this.routeArgs.placeItem);
    if (info) this.selectedPoint = info;
  }

  /** The play/pause button. */
  togglePlay(): void {
    if (this.isPlaying) {
      this.isPlaying = false;
      this.player.stopTrack();
      return;
    }
    this.isPlaying = true;
    this.player.playTrack();
    reportEvent('typh_detail_play').catch(reportUncaught);
  }

  /**
   * The timeline slider moved to `position`: a running play ends and the map shows the point
   * there. The player's seek ends a play without a word, so the play is stopped first: the map
   * hears "playComplete" and does not go on showing a play. A report of the position it already
   * shows changes nothing.
   */
  seekTo(position: number): void {
    if (position === this.trackProgress) return;
    this.isPlaying = false;
    this.trackProgress = position;
    this.player.stopTrack();
    this.player.seekTrack(position);
  }

  /** "Details" / "Collapse". */
  toggleDetails(): void {
    this.detailsExpanded = !this.detailsExpanded;
    if (this.detailsExpanded) reportEvent('typh_detail_show').catch(reportUncaught);
  }

  /** The map's locate and zoom buttons. */
  sendViewCommand(command: StormMapCommand): void {
    this.sendToView(command);
  }

  private onTrackSetUp(max: number, historyMax: number): void {
    this.trackProgress = 0;
    this.trackMax = max;
    this.historyFraction = historyMax / max;
    this.isPlaying = false;
  }

  private setTrackProgress(progress: number): void {
    this.trackProgress = progress;
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  /** Not awaited; a failure (no view listening, a host error) is an uncaught error. */
  private sendToView(method: string, args: StandardValue = null): void {
    this.viewChannel?.invokeMethod(method, args).catch(reportUncaught);
  }
}
