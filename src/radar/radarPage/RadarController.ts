import { actionBound, makeObservable, observable } from 'mobx';
import {
  nowMillis,
  reportEvent,
  reportUncaught,
  routeArgsValue,
  ScreenController,
} from '../../core';
import type { PlaceItem } from '../../places';
import {
  asDouble,
  type BinaryMessenger,
  hostMessenger,
  type MethodCall,
  MethodChannel,
  type StandardValue,
} from '../../platform';
import { formatClockTime, placeClock } from '../../weather';
import { RadarFramePlayer, radarNowFrame } from './RadarFramePlayer';
import { answerTileUrl } from './radarTileUrl';

/** The host's radar map view, and its method channel. */
export const radarViewType = 'platform_rd_view';
export const radarViewChannel = 'PlatformRdView';
/** Frames the host shows before "now", and after it: one an hour, "now" in the middle. */
export const radarFramesPerSide = 2;
/** The labels at the ends of the slider: the place's clock this far before and after now. */
const labelOffsetMs = 7_200_000;

export type RadarViewCommand = 'locate' | 'zoomIn' | 'zoomOut';

/**
 * The radar page's state: the place, the frame shown (0 to 4, 2 is now), its playback, the clock
 * labels of the first and last frame, and the host map's channel, whose tile-address requests it
 * answers.
 */
export class RadarController extends ScreenController {
  readonly place: PlaceItem;
  channel: MethodChannel | null = null;
  playing = false;
  frame = radarNowFrame;
  startLabel = '';
  endLabel = '';
  player: RadarFramePlayer | null = null;

  constructor(
    readonly tag: string,
    private readonly messenger: BinaryMessenger = hostMessenger(),
  ) {
    super();
    this.place = routeArgsValue<PlaceItem>('radaraccu');
    makeObservable(this, {
      playing: observable,
      frame: observable,
      startLabel: observable,
      endLabel: observable,
      initRadarController: actionBound,
      toggleRadarPlayback: actionBound,
      endRadarPlayback: actionBound,
      onRadarSliderChanged: actionBound,
      switchRadarFrame: actionBound,
      closeRadarController: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initRadarController();
  }

  override onClose(): void {
    this.closeRadarController();
    super.onClose();
  }

  initRadarController(): void {
    reportEvent('radar_data_detail').catch(reportUncaught);
    this.channel = new MethodChannel(radarViewChannel, this.messenger);
    this.channel.setMethodCallHandler((call) => this.handleRadarViewCall(call));
    const now = nowMillis();
    this.startLabel = formatClockTime(placeClock(now - labelOffsetMs, this.place));
    this.endLabel = formatClockTime(placeClock(now + labelOffsetMs, this.place));
  }

  /** The host view's calls: "getTileUrl" answers a tile's address (or null); others null. */
  handleRadarViewCall({ method, args }: MethodCall): StandardValue {
    return method === 'getTileUrl' ? answerTileUrl(args) : null;
  }

  /** The map view's creation parameters: the place and the frames either side of now. */
  get viewParams(): Map<string, StandardValue> {
    return new Map<string, StandardValue>([
      ['lat', asDouble(this.place.lat)],
      ['lon', asDouble(this.place.lon)],
      ['hiFCount', radarFramesPerSide],
      ['fuFCount', radarFramesPerSide],
    ]);
  }

  /** The play / pause button. */
  toggleRadarPlayback(): void {
    if (!this.playing && !this.player) {
      this.playing = true;
      const player = new RadarFramePlayer(this.frame);
      this.player = player;
      player.run(this.switchRadarFrame, this.endRadarPlayback).catch(reportUncaught);
    } else if (this.playing && this.player) {
      this.playing = false;
      this.player.running = false;
      this.player = null;
    }
  }

  /** A run that reached the last frame: back to idle, at that frame. */
  endRadarPlayback(): void {
    this.playing = false;
    this.player = null;
  }

  /** The slider: stops any playback, then shows the frame dragged to. */
  onRadarSliderChanged(value: number): void {
    this.playing = false;
    if (this.player) this.player.running = false;
    this.player = null;
    this.switchRadarFrame(value);
  }

  /** Shows a frame; the host is told only of a change. */
  switchRadarFrame(value: number): void {
    if (value === this.frame) return;
    this.frame = value;
    // Not awaited: a failure surfaces as an uncaught error.
    this.channel?.invokeMethod('switchF', Math.trunc(value)).catch(reportUncaught);
  }

  /** The locate and zoom buttons; the host's failures are ignored. */
  sendRadarViewCommand(method: RadarViewCommand): void {
    this.channel?.invokeMethod(method).catch(() => {});
  }

  closeRadarController(): void {
    if (this.player) this.player.running = false;
    this.player = null;
    this.channel?.setMethodCallHandler(null);
    this.channel = null;
  }
}
