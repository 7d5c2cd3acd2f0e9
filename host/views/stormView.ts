// The storm-track map ("platform_st_view"): the map kit with the active storms, the track of the
// storm shown with its wind fields and heading, and the marker that moves while the app plays the
// track. It asks the app over "PlatformStView" for the storms ("stormList"), a track
// ("stormDetail"), a point's details ("stormPath") and a play ("stormAutoPlay"), and follows
// "playStart", "playProgress", "playComplete", "locate", "zoomIn" and "zoomOut".
import type { LayerGroup } from 'leaflet';
import {
  type HostedView,
  MethodChannel,
  type PlatformViewContext,
  type StandardValue,
} from '../../src/core/bridge';
import type { HostState } from '../HostState';
import { createMapKit } from './mapKit/createMapKit';
import { stormViewChannel } from './mapViewNames';
import { drawStorms, drawTrack, PlayMarker } from './storm/stormLayers';
import {
  type ListedStorm,
  readStormList,
  readStormTrack,
  type StormTrack,
} from './storm/stormViewReply';
import './stormView.css';

/** Some 3000 km across: the storms of a basin around the place. */
const openingZoom = 4;

function param(params: StandardValue, key: string): StandardValue | undefined {
  return params instanceof Map ? params.get(key) : undefined;
}

function degrees(params: StandardValue, key: string): number {
  const value = param(params, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The listed storm named by the key, else the one nearest the place. */
function openingStorm(storms: readonly ListedStorm[], key: string, at: [number, number]) {
  const named = storms.find((s) => s.key === key);
  if (named) return named;
  const away = (s: ListedStorm) => (s.lat - at[0]) ** 2 + (s.lon - at[1]) ** 2;
  return [...storms].sort((a, b) => away(a) - away(b))[0] ?? null;
}

/** Draws the storm map into the slot and serves its channel. */
export function createStormView(
  { element, params, direction, messenger }: PlatformViewContext,
  state: HostState,
): HostedView {
  const place: [number, number] = [degrees(params, 'lat'), degrees(params, 'lon')];
  const wantedKey = String(param(params, 'stormKey') ?? '');
  const kit = createMapKit(element, { center: place, zoom: openingZoom, direction });
  const { map } = kit;
  const status = document.createElement('div');
  status.className = 'storm-view-status';
  status.dataset.testid = 'storm-view';
  status.dataset.playState = 'idle';
  status.dataset.progressCount = '0';
  status.dataset.routeKey = wantedKey;
  element.append(status);
  const play = new PlayMarker(map);
  const channel = new MethodChannel(stormViewChannel, messenger);
  let disposed = false;
  let stormLayer: LayerGroup | null = null;
  let trackLayer: LayerGroup | null = null;
  let shown: StormTrack | null = null;
  let progressCount = 0;

  const ask = async (method: string, args: StandardValue = null): Promise<StandardValue> => {
    const id = state.addLog({ direction: 'out', api: stormViewChannel, method, args: [args] });
    try {
      const value = await channel.invokeMethod(method, args);
      state.setLogReply(id, { kind: 'value', value });
      return value;
    } catch (error) {
      state.setLogReply(id, { kind: 'error', code: 'error', message: String(error) });
      return null;
    }
  };

  const showPoint = (index: number, isHistory: boolean) => {
    if (!shown) return;
    const args = new Map<string, StandardValue>([
      ['key', shown.item.key],
      ['index', index],
      ['isHis', isHistory],
    ]);
    void ask('stormPath', args);
  };

  /** Loads and draws a storm's track; the opening storm then plays, another shows "now". */
  const showStorm = async (key: string, playAfter: boolean) => {
    const track = readStormTrack(await ask('stormDetail', key));
    if (disposed || !track) return;
    trackLayer?.remove();
    play.remove();
    shown = track;
    status.dataset.stormKey = track.item.key;
    status.dataset.trackPoints = String(track.history.length + track.future.length);
    trackLayer = drawTrack(map, track, showPoint);
    if (track.box) map.fitBounds(track.box, { padding: [48, 48], maxZoom: 7, animate: false });
    else map.setView([track.item.lat, track.item.lon], 6, { animate: false });
    if (playAfter) void ask('stormAutoPlay');
    else showPoint(track.history.length - 1, true);
  };

  const start = async () => {
    const storms = readStormList(await ask('stormList'));
    if (disposed) return;
    status.dataset.storms = String(storms.length);
    stormLayer = drawStorms(map, storms, (key) => void showStorm(key, false));
    const first = openingStorm(storms, wantedKey, place);
    if (first) await showStorm(first.key, true);
  };

  channel.setMethodCallHandler(({ method, args }) => {
    if (method === 'playProgress') {
      progressCount += 1;
      status.dataset.progressCount = String(progressCount);
      play.move(degrees(args, 'lat'), degrees(args, 'lng'), degrees(args, 'radius'));
      return null;
    }
    state.addLog(
      { direction: 'in', api: stormViewChannel, method, args: [args] },
      {
        kind: 'none',
        note: method === 'playComplete' ? `after ${progressCount} positions` : 'map view',
      },
    );
    if (method === 'playStart') {
      progressCount = 0;
      status.dataset.progressCount = '0';
      status.dataset.playState = 'playing';
      play.setPlaying(true);
    } else if (method === 'playComplete') {
      status.dataset.playState = 'complete';
      play.setPlaying(false);
    } else if (method === 'zoomIn') map.zoomIn();
    else if (method === 'zoomOut') map.zoomOut();
    else if (method === 'locate') map.setView(place, Math.max(map.getZoom(), 6));
    return null;
  });
  queueMicrotask(() => void start());

  return {
    dispose() {
      disposed = true;
      channel.setMethodCallHandler(null);
      stormLayer?.remove();
      trackLayer?.remove();
      play.remove();
      status.remove();
      kit.dispose();
    },
  };
}
