/*
 * Starts a real server on a free port and checks its radar routes over HTTP, from the tile address
 * to the decoded pixels. The tests build tile names independently of the service's own naming
 * code, with the salt from the settings the server was started with. Decoded tiles are then
 * compared with the weather functions at points snapped to the tiles' sampling grid. The server is
 * shared by the tests and closed after the last one.
 */
import { createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings, type RunningServer, startServer } from '../index';
import { PlaceWeather } from '../weather/forecast';
import { weatherAt } from '../weather/sample';
import { TILE_SIZE } from './radarTiles';

const settings = loadSettings();
let service: RunningServer;
beforeAll(async () => {
  service = await startServer({ port: 0, settings });
});
afterAll(() => service.close());

const hour = 3_600_000;
/**
 * Months count from 0, so this is 1 May 2024, and 13:25 is floored to 13:00 UTC.
 */
const at = Math.floor(Date.UTC(2024, 4, 1, 13, 25) / hour) * hour;

/** The name by the rule itself: MD5 of "<UTC hour>_<z>_<x>_<y>" and the salt. */
function nameOf(time: number, z: number, x: number, y: number): string {
  // The first 13 characters of the ISO text end at the hour: "2024-05-01T13" becomes
  // "2024-05-01T13:00:00Z".
  const hourText = `${new Date(time).toISOString().slice(0, 13)}:00:00Z`;
  return createHash('md5')
    .update(`${hourText}_${z}_${x}_${y}${settings.radarTileSalt}`)
    .digest('hex');
}

/**
 * Name and coordinates are passed separately so that a test can make them disagree.
 */
const tileUrl = (name: string, time: number, z: number, x: number, y: number) =>
  `${service.url}/radar/tiles/${name}.png?z=${z}&x=${x}&y=${y}&t=${time}`;

/** The RGBA pixels of an 8-bit RGBA PNG written with filter "none". */
function pixels(png: Buffer): { width: number; height: number; rgba: Buffer } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  // The header data starts at byte 16, after the 8-byte signature and the chunk's 4-byte length
  // and 4-byte type.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect([png[24], png[25]]).toEqual([8, 6]);
  const chunks: Buffer[] = [];
  for (let i = 8; i < png.length; ) {
    const length = png.readUInt32BE(i);
    if (png.toString('latin1', i + 4, i + 8) === 'IDAT')
      chunks.push(png.subarray(i + 8, i + 8 + length));
    // Besides its data, a chunk holds 12 bytes: length, type and checksum, 4 each.
    i += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const rgba = Buffer.alloc(width * height * 4);
  for (let row = 0; row < height; row++) {
    // Rows are copied below without undoing a filter, which is right only if each filter byte is
    // 0.
    expect(raw[row * (width * 4 + 1)]).toBe(0);
    raw.copy(rgba, row * width * 4, row * (width * 4 + 1) + 1, (row + 1) * (width * 4 + 1));
  }
  return { width, height, rgba };
}

/** The tile (zoom 6) and pixel of a point, and the point of that pixel's corner. */
function pixelOf(lat: number, lon: number) {
  // Zoom 6 has 2 ** 6 = 64 tiles a side, so the world is 16384 pixels wide.
  const world = TILE_SIZE * 64;
  const wx = ((lon + 180) / 360) * world;
  const s = Math.sin((lat * Math.PI) / 180);
  const wy = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  // Snap to a multiple of 16 px, where the tile's weather is sampled exactly.
  const px = Math.floor(wx / 16) * 16;
  const py = Math.floor(wy / 16) * 16;
  const cornerLon = (px / world) * 360 - 180;
  const cornerLat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / world))) * 180) / Math.PI;
  return {
    x: Math.floor(px / TILE_SIZE),
    y: Math.floor(py / TILE_SIZE),
    offset: ((py % TILE_SIZE) * TILE_SIZE + (px % TILE_SIZE)) * 4,
    lat: cornerLat,
    lon: cornerLon,
  };
}

describe('radar tiles', () => {
  it('serves a PNG at the MD5 name of its hour and coordinates, and nothing at another', async () => {
    const good = await fetch(tileUrl(nameOf(at + 1000, 3, 6, 2), at + 1000, 3, 6, 2));
    expect(good.status).toBe(200);
    expect(good.headers.get('content-type')).toBe('image/png');
    const { width, height } = pixels(Buffer.from(await good.arrayBuffer()));
    expect([width, height]).toEqual([256, 256]);

    // Any time of that UTC hour names the same tile; the next hour does not.
    expect((await fetch(tileUrl(nameOf(at, 3, 6, 2), at + hour - 1, 3, 6, 2))).status).toBe(200);
    // In order: the next hour, another y, a wrong digest, a zoom above 6, an x outside the 0 to 3
    // of zoom 2, and no time. The zoom and x cases carry the correct digest, so only the grid
    // check can refuse them.
    for (const url of [
      tileUrl(nameOf(at, 3, 6, 2), at + hour, 3, 6, 2),
      tileUrl(nameOf(at, 3, 6, 2), at, 3, 6, 3),
      tileUrl('0'.repeat(32), at, 3, 6, 2),
      tileUrl(nameOf(at, 7, 6, 2), at, 7, 6, 2),
      tileUrl(nameOf(at, 2, 4, 0), at, 2, 4, 0),
      `${service.url}/radar/tiles/${nameOf(at, 3, 6, 2)}.png?z=3&x=6&y=2`,
    ]) {
      expect((await fetch(url)).status, url).toBe(404);
    }
  });

  it('shows rain where the forecast has it, in the legend colour of its rate, and none where it is dry', async () => {
    // Rainy and dry points of one hour, on the tiles' sampling grid.
    const wet: ReturnType<typeof pixelOf>[] = [];
    const dry: ReturnType<typeof pixelOf>[] = [];
    for (let lat = -50; lat <= 60 && (wet.length < 3 || dry.length < 3); lat += 1.7) {
      for (let lon = -170; lon < 180; lon += 3.1) {
        const p = pixelOf(lat, lon);
        const w = new PlaceWeather(p.lat, p.lon, 'Etc/UTC').at(at + 600_000);
        if (w.precipKind === 'rain' && w.precipMm > 3 && wet.length < 3) wet.push(p);
        if (w.precipKind === 'none' && dry.length < 3) dry.push(p);
      }
    }
    // Without this, a search that found no rain would let the loop below pass with no colour
    // checked.
    expect(wet).toHaveLength(3);
    for (const p of [...wet, ...dry]) {
      const answer = await fetch(tileUrl(nameOf(at, 6, p.x, p.y), at, 6, p.x, p.y));
      const { rgba } = pixels(Buffer.from(await answer.arrayBuffer()));
      const [r, g, b, a] = rgba.subarray(p.offset, p.offset + 4);
      // On a grid corner the blend gives its full weight to one sample, so the pixel's rate is
      // exactly this one.
      const rate = weatherAt(p.lat, p.lon, at).precipMm;
      if (wet.includes(p)) {
        // The rain steps are written out again here: 3 mm/h falls between 2.5 and 7.6 and expects
        // f05514.
        const expected =
          rate >= 7.6 ? [0xdc, 0x25, 0x0e] : rate >= 2.5 ? [0xf0, 0x55, 0x14] : [0xff, 0xd7, 0x01];
        expect([r, g, b]).toEqual(expected);
        expect(a).toBeGreaterThan(0);
      } else {
        // A pixel with no rate is never written and keeps the buffer's zeros, hence alpha 0.
        expect(a).toBe(0);
      }
    }
  });

  it('serves the web radar page, its script and its own view of the tiles', async () => {
    const page = await fetch(`${service.url}/radar/web/?lan=en&lat=35.0&lon=139.0`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('webRadar.js');
    for (const path of ['webRadar.js', 'leaflet.js', 'leaflet.css', 'land.json']) {
      expect((await fetch(`${service.url}/radar/web/${path}`)).status, path).toBe(200);
    }
    const tile = await fetch(`${service.url}/radar/web/tiles/3/6/2.png?t=${at}`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    const named = await fetch(tileUrl(nameOf(at, 3, 6, 2), at, 3, 6, 2));
    // Both routes draw through the same hour and coordinates, so the images must match byte for
    // byte, though the page's address carries no digest.
    expect(Buffer.from(await tile.arrayBuffer())).toEqual(Buffer.from(await named.arrayBuffer()));
  });
});
