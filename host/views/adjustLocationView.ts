// The position-adjustment map ("platform_al_view"): the map kit around the device position, with
// a fixed pin at the centre that the user moves the map under. It tells the app each new centre
// ("move") and obeys "zoomIn", "zoomOut", "locate" and "select" on its channel.
import { circleMarker, type LatLng, latLng } from 'leaflet';
import {
  asDouble,
  type HostedView,
  MethodChannel,
  type PlatformViewContext,
  type StandardValue,
} from '../../src/core/bridge';
import type { HostState } from '../HostState';
import { createMapKit } from './mapKit/createMapKit';
import { numberParam } from './mapKit/viewParams';
import { adjustLocationViewChannel } from './mapViewNames';
import './adjustLocationView.css';

/** The zoom the map opens at: some 20 km across, the nearest towns in view. */
const openingZoom = 11;

function point(lat: number, lon: number): Map<string, StandardValue> {
  return new Map<string, StandardValue>([
    ['lat', asDouble(lat)],
    ['lon', asDouble(lon)],
  ]);
}

function centrePin(): HTMLElement {
  const pin = document.createElement('div');
  pin.className = 'map-kit-centre-pin';
  pin.dataset.testid = 'map-centre-pin';
  pin.innerHTML =
    '<svg viewBox="0 0 24 32" width="28" height="37" aria-hidden="true"><path d="M12 31s10-10.6 10-19A10 10 0 0 0 2 12c0 8.4 10 19 10 19z" fill="#367aff" stroke="#fff" stroke-width="1.6"/><circle cx="12" cy="12" r="3.6" fill="#fff"/></svg>';
  return pin;
}

/** Draws the position-adjustment map into the slot and serves its channel. */
export function createAdjustLocationView(
  { element, params, direction, messenger }: PlatformViewContext,
  state: HostState,
): HostedView {
  const device: [number, number] = [numberParam(params, 'lat'), numberParam(params, 'lon')];
  const kit = createMapKit(element, {
    center: [numberParam(params, 'alat'), numberParam(params, 'alon')],
    zoom: openingZoom,
    direction,
  });
  const { map } = kit;
  const pin = centrePin();
  element.append(pin);
  circleMarker(device, {
    radius: 7,
    color: '#fff',
    weight: 2,
    fillColor: '#1a73e8',
    fillOpacity: 1,
    interactive: false,
  }).addTo(map);
  const picked = circleMarker(device, {
    radius: 10,
    color: '#367aff',
    weight: 3,
    fill: false,
    interactive: false,
  });

  const channel = new MethodChannel(adjustLocationViewChannel, messenger);
  let disposed = false;
  let sent: LatLng | null = null;

  // Less than a pixel from the centre sent last: a zoom about the centre, not a move. (Leaflet
  // keeps its centre on whole pixels, so a zoom alone may shift it by half a pixel.)
  const stayed = (centre: LatLng) =>
    sent !== null && map.project(sent).distanceTo(map.project(centre)) < 1;
  let locating = false;

  const sendMove = (centre: LatLng = map.getCenter()) => {
    if (disposed || locating || stayed(centre)) return;
    sent = centre;
    // A new centre gets a new list in the app, which selects its own first row.
    picked.remove();
    const args = point(centre.lat, centre.lng);
    const id = state.addLog({
      direction: 'out',
      api: adjustLocationViewChannel,
      method: 'move',
      args: [args],
    });
    channel.invokeMethod('move', args).then(
      () => state.setLogReply(id, { kind: 'value', value: null }),
      (error: unknown) =>
        state.setLogReply(id, { kind: 'error', code: 'error', message: String(error) }),
    );
  };

  channel.setMethodCallHandler(({ method, args }) => {
    state.addLog(
      { direction: 'in', api: adjustLocationViewChannel, method, args: [args] },
      { kind: 'none', note: 'map view' },
    );
    if (method === 'zoomIn') map.zoomIn();
    else if (method === 'zoomOut') map.zoomOut();
    else if (method === 'locate') {
      // Back at the device position exactly, not at the nearest whole pixel.
      locating = true;
      map.setView(device, map.getZoom(), { animate: false });
      locating = false;
      sendMove(latLng(device));
    } else if (method === 'select') {
      picked.setLatLng([numberParam(args, 'lat'), numberParam(args, 'lon')]).addTo(map);
    }
    return null;
  });
  map.on('moveend', () => sendMove());
  // The app waits for a first centre before it lists anything.
  queueMicrotask(sendMove);

  return {
    dispose() {
      disposed = true;
      channel.setMethodCallHandler(null);
      pin.remove();
      kit.dispose();
    },
  };
}
