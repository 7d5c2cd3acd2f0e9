// Radar tile benchmark: the time to draw a map's worth of tiles (the five frames of a radar
// page around Tokyo at zoom 6), first drawn and then from the kept tiles. Prints numbers only.
import { radarTilePng } from '../../service/radar/radarTiles';

const hourMs = 3_600_000;
const now = Date.now();
const tiles: [number, number][] = [];
for (let x = 55; x <= 57; x++) for (let y = 23; y <= 26; y++) tiles.push([x, y]);

function drawAll(): number {
  const start = performance.now();
  for (let frame = -2; frame <= 2; frame++) {
    for (const [x, y] of tiles) radarTilePng(now + frame * hourMs, 6, x, y);
  }
  return performance.now() - start;
}

const count = tiles.length * 5;
const cold = drawAll();
const kept = drawAll();
console.log(
  `bench radar-tiles: ${count} tiles drawn in ${cold.toFixed(0)} ms (${(cold / count).toFixed(1)} ms each), kept ${(kept / count).toFixed(3)} ms each`,
);
