// The radar paths: the tiles at their MD5-named addresses, and the web radar stand-in page with
// its script, its map library and base map, and its own view of the same tiles.
//
//   GET /radar/tiles/<name>.png?z=&x=&y=&t=   a tile; <name> must be the MD5 name of (t, z, x, y)
//   GET /radar/web/?lan=&lat=&lon=             the web radar page
//   GET /radar/web/tiles/<z>/<x>/<y>.png?t=    the page's tiles (the same images)
//
// A tile file server would know its files by name alone; this one draws them on demand, so the
// map passes the tile's coordinates and time beside the name, and a name that is not the
// digest of them is not found.

import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { ErrorCode, failure, sendJson } from '../envelope';
import { landGeoJson } from './landShapes';
import { isTileInGrid, radarTilePng } from './radarTiles';
import { radarTileName } from './tileName';

export const RADAR_PREFIX = '/radar/';
const TILE_PATH = /^\/radar\/tiles\/([0-9a-f]{32})\.png$/;
const WEB_TILE_PATH = /^\/radar\/web\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;

const require = createRequire(import.meta.url);
const webFile = (name: string) => fileURLToPath(new URL(`./web/${name}`, import.meta.url));

interface StaticFile {
  path: string;
  type: string;
  headers?: Record<string, string>;
}

// The page runs the scripts its parent hands it, so it runs in an origin of its own whoever
// shows it (a frame, a window, a frame without a sandbox), and only pages of the origin it was
// reached on may frame it: through the device page's server the device page, straight from the
// service none.
const WEB_PAGE_HEADERS = {
  'content-security-policy': "sandbox allow-scripts; frame-ancestors 'self'",
};

const STATIC_FILES: ReadonlyMap<string, StaticFile> = new Map([
  [
    '/radar/web/',
    { path: webFile('index.html'), type: 'text/html; charset=utf-8', headers: WEB_PAGE_HEADERS },
  ],
  ['/radar/web/webRadar.js', { path: webFile('webRadar.js'), type: 'text/javascript' }],
  ['/radar/web/webRadar.css', { path: webFile('webRadar.css'), type: 'text/css' }],
  [
    '/radar/web/leaflet.js',
    { path: require.resolve('leaflet/dist/leaflet.js'), type: 'text/javascript' },
  ],
  [
    '/radar/web/leaflet.css',
    { path: require.resolve('leaflet/dist/leaflet.css'), type: 'text/css' },
  ],
]);

function integer(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^-?\d{1,16}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

interface TileRequest {
  /** Ms since the epoch; the tile shows the hour holding it. */
  time: number;
  zoom: number;
  x: number;
  y: number;
}

function tileRequest(
  time: number | null,
  zoom: number | null,
  x: number | null,
  y: number | null,
): TileRequest | null {
  if (time === null || zoom === null || x === null || y === null) return null;
  return isTileInGrid(zoom, x, y) ? { time, zoom, x, y } : null;
}

function sendBody(
  res: ServerResponse,
  type: string,
  body: Buffer | string,
  maxAge: number,
  headers: Record<string, string> = {},
): void {
  res.writeHead(200, {
    'content-type': type,
    'cache-control': `public, max-age=${maxAge}`,
    // The web radar page runs without an origin of its own: its fetches are cross-origin.
    'access-control-allow-origin': '*',
    ...headers,
  });
  res.end(body);
}

function sendTile(res: ServerResponse, tile: TileRequest | null): void {
  if (!tile) {
    sendJson(res, 404, failure(ErrorCode.notFound, 'no such tile'));
    return;
  }
  sendBody(res, 'image/png', radarTilePng(tile.time, tile.zoom, tile.x, tile.y), 3600);
}

/** Answers a GET under /radar/; false when the path is none of the radar's. */
export function serveRadar(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  salt: string,
): boolean {
  if (req.method !== 'GET') return false;
  const path = url.pathname;
  const query = (key: string) => integer(url.searchParams.get(key));
  const named = TILE_PATH.exec(path);
  if (named) {
    const tile = tileRequest(query('t'), query('z'), query('x'), query('y'));
    const nameFits =
      tile !== null && radarTileName(tile.time, tile.zoom, tile.x, tile.y, salt) === named[1];
    sendTile(res, nameFits ? tile : null);
    return true;
  }
  const web = WEB_TILE_PATH.exec(path);
  if (web) {
    sendTile(res, tileRequest(query('t'), integer(web[1]), integer(web[2]), integer(web[3])));
    return true;
  }
  if (path === '/radar/web/land.json') {
    sendBody(res, 'application/json', landGeoJson(), 86_400);
    return true;
  }
  const file = STATIC_FILES.get(path);
  if (file) {
    sendBody(res, file.type, readFileSync(file.path), 300, file.headers);
    return true;
  }
  return false;
}
