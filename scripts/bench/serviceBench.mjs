// The stand-in weather service under load: signed forecast requests (realtime, hourly, daily) for
// 48 places spread over the globe, daily forecasts of places it has not seen before and the
// earthquake list, 50 at a time over kept-alive connections, against its health path (the
// server's own floor) in the same run.

import { createHash } from 'node:crypto';
import { Agent, request } from 'node:http';
import { freePort, median, minMedian, printer, repoPath, waitForHttp } from './benchSupport.mjs';

export const name = 'service';
const print = printer(name);

const concurrency = 50;
const runMs = 1000;
const warmUpMs = 1000;
const targetDailyPerSecond = 300;
const newPlaceKind = 'daily forecast, a new place each request';

// The service reads its signing keys from the environment or the repository's .env, as here.
process.loadEnvFile(repoPath('.env'));
const signKey = process.env.VITE_SIGN_KEY ?? '';

/** 48 points: 6 latitudes by 8 longitudes. */
const points = [-45, -20, 0, 20, 40, 60].flatMap((lat) =>
  [-150, -105, -60, -15, 30, 75, 120, 165].map((lon) => ({ lat: lat + 0.25, lon: lon + 0.5 })),
);

const baseText = JSON.stringify({
  device_code: 'bench-service',
  system: 1,
  device_model: 'bench',
  app_lang: 'en',
  device_lang: 'en',
  app_version: '10000',
  device_version: '14',
  channel: '',
  unique_id: 'bench-service',
  bundle_id: 'bench',
  time_zone: 0,
});

function signedHeaders(body) {
  const nonce = 'B3nchN0nce012345';
  const timestamp = String(Date.now());
  const sign = createHash('md5')
    .update(`base=${baseText}&nonce=${nonce}&timestamp=${timestamp}&key=${signKey}`, 'utf8')
    .digest('hex');
  return {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    base: Buffer.from(baseText, 'utf8').toString('latin1'),
    nonce,
    timestamp,
    sign,
  };
}

/** One request; resolves with the answer's text. */
function send(agent, port, method, path, body) {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: body === null ? {} : signedHeaders(body),
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body ?? undefined);
  });
}

/**
 * The n-th of an endless row of distinct points between 70° S and 70° N, spread evenly (the
 * additive recurrence of the plastic number), so no two requests of a run ask for one place.
 */
function newPlace(n) {
  const share = (step) => (0.5 + n * step) % 1;
  return { lat: -70 + 140 * share(0.7548776662), lon: -180 + 360 * share(0.569840291) };
}
let newPlaces = 0;

/** The requests of one kind: `next(i)` gives the i-th request's method, path and body. */
const kinds = {
  health: () => ['GET', '/health', null],
  ...Object.fromEntries(
    ['realtime', 'hourly', 'daily'].map((type) => [
      type,
      (i) => {
        const { lat, lon } = points[i % points.length];
        const body = JSON.stringify({ id: null, lat, lon, type, location_version: 1 });
        return ['POST', '/w/v3/forecast', body];
      },
    ]),
  ),
  [newPlaceKind]: () => {
    const { lat, lon } = newPlace(newPlaces++);
    const body = JSON.stringify({ id: null, lat, lon, type: 'daily', location_version: 1 });
    return ['POST', '/w/v3/forecast', body];
  },
  'quake list': () => ['POST', '/quake/list', '{}'],
};

/** Requests per second with `concurrency` requests in flight for `ms`; fails on a refused answer. */
async function load(agent, port, next, ms) {
  let sent = 0;
  let done = 0;
  const end = performance.now() + ms;
  const worker = async () => {
    while (performance.now() < end) {
      const [method, path, body] = next(sent++);
      const text = await send(agent, port, method, path, body);
      if (body !== null && JSON.parse(text).code !== 0) throw new Error(`refused: ${text}`);
      done++;
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  return done / ((performance.now() - start) / 1000);
}

export async function run(session) {
  const port = await freePort();
  session.spawnServer([repoPath('node_modules/tsx/dist/cli.mjs'), repoPath('service/main.ts')], {
    SERVICE_PORT: String(port),
  });
  await waitForHttp(`http://127.0.0.1:${port}/health`, 30_000);
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  try {
    for (const next of Object.values(kinds)) await load(agent, port, next, warmUpMs);
    const rates = Object.fromEntries(Object.keys(kinds).map((kind) => [kind, []]));
    for (let i = 0; i < session.runs; i++) {
      for (const [kind, next] of Object.entries(kinds))
        rates[kind].push(await load(agent, port, next, runMs));
    }
    print(
      `${session.runs} runs of ${runMs} ms per kind, ${concurrency} requests in flight, ${points.length} places`,
    );
    const health = median(rates.health);
    for (const [kind, list] of Object.entries(rates)) {
      const ratio =
        kind === 'health' ? '' : `; health path / this ${(health / median(list)).toFixed(1)}`;
      print(`${kind}: ${minMedian(list, 'requests/s', 0)}${ratio}`);
    }
    for (const kind of ['daily', newPlaceKind]) {
      const met = median(rates[kind]) >= targetDailyPerSecond ? 'met' : 'missed';
      print(`target: at least ${targetDailyPerSecond} requests a second for ${kind}: ${met}`);
    }
  } finally {
    agent.destroy();
  }
}
