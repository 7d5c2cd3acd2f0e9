// The radar map ("platform_rd_view"): the map kit around the place, with one tile layer per
// time frame, an hour apart, "now" in the middle. Each tile's address comes from the app
// ("getTileUrl"); the stand-in tile server draws it from the coordinates and time the map adds
// to that address. The view obeys "switchF" (the frame to show), "locate", "zoomIn" and
// "zoomOut" on its channel.
import { type Coords, circleMarker, type DoneCallback, GridLayer } from 'leaflet';
import {
  type HostedView,
  MethodChannel,
  type PlatformViewContext,
  type StandardValue,
} from '../../src/core/bridge';
import type { HostState } from '../HostState';
import { createMapKit } from './mapKit/createMapKit';
import { numberParam } from './mapKit/viewParams';
import { radarViewChannel } from './mapViewNames';

/** Some 900 km across: the rain systems around the place. */
const openingZoom = 6;
/** The zoom the tiles exist for; closer in, the map enlarges them. */
const tileZoom = 6;
const hourMs = 3_600_000;
const shownOpacity = 0.8;
/** Above the kit's base layer (outlines), under the place names and markers. */
const radarPane = 'radarFrames';

type TileAddress = (coords: Coords, timeMs: number) => Promise<string | null>;

/** The tiles of one frame: each asked of the app, then loaded from the address it gives. */
class RadarFrameLayer extends GridLayer {
  constructor(
    readonly frame: number,
    private readonly timeMs: number,
    private readonly address: TileAddress,
  ) {
    super({ maxNativeZoom: tileZoom, opacity: 0, pane: radarPane, className: 'radar-view-frame' });
  }

  override createTile(coords: Coords, done: DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    tile.alt = '';
    tile.className = 'radar-view-tile';
    tile.dataset.frame = String(this.frame);
    this.address(coords, this.timeMs).then(
      (url) => {
        // No tile there (beyond the zoom levels): an empty square.
        if (url === null) return done(undefined, tile);
        const src = new URL(url, location.href);
        src.searchParams.set('z', String(coords.z));
        src.searchParams.set('x', String(coords.x));
        src.searchParams.set('y', String(coords.y));
        src.searchParams.set('t', String(this.timeMs));
        tile.onload = () => done(undefined, tile);
        tile.onerror = () => done(new Error(`radar tile ${src.pathname} did not load`), tile);
        tile.src = src.href;
      },
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), tile),
    );
    return tile;
  }
}

/** Draws the radar map into the slot and serves its channel. */
export function createRadarView(
  { element, params, direction, messenger }: PlatformViewContext,
  state: HostState,
): HostedView {
  const place: [number, number] = [numberParam(params, 'lat'), numberParam(params, 'lon')];
  const before = Math.max(0, Math.trunc(numberParam(params, 'hiFCount')));
  const after = Math.max(0, Math.trunc(numberParam(params, 'fuFCount')));
  // The radar page lays its playback bar and legend over the bottom of the map.
  const kit = createMapKit(element, {
    center: place,
    zoom: openingZoom,
    direction,
    controlsEdge: 'top',
  });
  const { map } = kit;
  map.createPane(radarPane).style.zIndex = '300';
  const channel = new MethodChannel(radarViewChannel, messenger);

  const address: TileAddress = async (coords, timeMs) => {
    const args = new Map<string, StandardValue>([
      ['zoom', coords.z],
      ['x', coords.x],
      ['y', coords.y],
      ['time', timeMs],
    ]);
    const id = state.addLog({
      direction: 'out',
      api: radarViewChannel,
      method: 'getTileUrl',
      args: [args],
    });
    try {
      const url = await channel.invokeMethod('getTileUrl', args);
      state.setLogReply(id, { kind: 'value', value: url });
      return typeof url === 'string' ? url : null;
    } catch (error) {
      state.setLogReply(id, { kind: 'error', code: 'error', message: String(error) });
      throw error;
    }
  };

  const now = Date.now();
  const frames = Array.from(
    { length: before + 1 + after },
    (_, i) => new RadarFrameLayer(i, now + (i - before) * hourMs, address),
  );
  let shown = before;
  const show = (frame: number) => {
    shown = Math.min(frames.length - 1, Math.max(0, frame));
    for (const layer of frames) layer.setOpacity(layer.frame === shown ? shownOpacity : 0);
    element.dataset.radarFrame = String(shown);
  };
  for (const layer of frames) layer.addTo(map);
  show(before);
  circleMarker(place, {
    radius: 6,
    color: '#fff',
    weight: 2,
    fillColor: '#1a73e8',
    fillOpacity: 1,
    interactive: false,
  }).addTo(map);

  channel.setMethodCallHandler(({ method, args }) => {
    state.addLog(
      { direction: 'in', api: radarViewChannel, method, args: [args] },
      { kind: 'none', note: 'radar view' },
    );
    if (method === 'switchF' && typeof args === 'number') show(args);
    else if (method === 'zoomIn') map.zoomIn();
    else if (method === 'zoomOut') map.zoomOut();
    else if (method === 'locate') map.setView(place, map.getZoom());
    return null;
  });

  return {
    dispose() {
      channel.setMethodCallHandler(null);
      kit.dispose();
    },
  };
}
