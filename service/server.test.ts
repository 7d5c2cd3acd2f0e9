/*
 * Starts the service in this process on a free loopback port and drives it over real HTTP,
 * checking each answer and often the log entry it left. API calls go through post, which signs
 * them by way of signedHeaders; rawRequest sends what fetch cannot; control and scenario stage
 * failures, delays and weather. The tests share one service with its log and scenarios, so these
 * are reset before each test. The flood of the request log runs against a child process instead,
 * whose heap can be bounded.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createGzip, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { computeSign, loadSettings, type RunningServer, startServer } from './index';

/**
 * Loaded once and handed to the service, so the keys and the feed token used by the tests are the
 * very ones the service checks against.
 */
const settings = loadSettings();
let service: RunningServer;

beforeAll(async () => {
  // Port 0 lets several runs go side by side. With no thread count given, forecasts are built in
  // this process too.
  service = await startServer({ port: 0, settings });
});
// Closing also cuts connections still open, so a kept-alive or unfinished request cannot hold up
// the end of the run.
afterAll(() => service.close());
// The hook returns the promise, so the reset is done before a test sends anything. Tests rely on
// this when they take the first log entry as their own request.
beforeEach(() => control('reset'));

/**
 * Kept as text, not as an object, because the sign is computed over the exact characters. The
 * model name is outside ASCII on purpose: its 5 characters take 9 bytes in UTF-8, so a wrong
 * decoding of the header would spoil the sign.
 */
const baseText = JSON.stringify({
  device_code: 'device-1',
  system: 1,
  device_model: '小米 14',
  app_lang: 'en',
  device_lang: 'en',
  app_version: '20',
  device_version: '14',
  channel: '',
  unique_id: 'device-1',
  bundle_id: 'app.weather',
  time_zone: 8,
});

/**
 * What a test changes about the signing of a request; with no field set, the headers carry a valid
 * sign.
 */
interface Signing {
  base?: string;
  /**
   * Its length has to suit the key: 16 characters go with signKey, 10 with signKeyProxy.
   */
  nonce?: string;
  key?: string;
  /**
   * Sent as it stands in place of the computed sign, so key then has no effect.
   */
  sign?: string;
  /**
   * Leaves out all signing headers, whatever the other fields say.
   */
  omit?: boolean;
}

/**
 * Builds the headers of a signed JSON request. The sign is computed over the base text itself,
 * while the header carries its bytes, so the service has to decode the header before it can check
 * the sign.
 */
function signedHeaders(s: Signing = {}): Record<string, string> {
  if (s.omit) return { 'content-type': 'application/json' };
  const base = s.base ?? baseText;
  const nonce = s.nonce ?? 'A1b2C3d4E5f6G7h8';
  // Fixed, so that sign cases can be built by hand: the tampered one signs a value greater by 1.
  // The literals there must change along with this value and the default nonce.
  const timestamp = '1718000000000';
  return {
    'content-type': 'application/json; charset=utf-8',
    // A header value carries the UTF-8 bytes of the JSON text, one Latin-1 character per byte.
    base: Buffer.from(base, 'utf8').toString('latin1'),
    nonce,
    timestamp,
    sign: s.sign ?? computeSign(base, nonce, timestamp, s.key ?? settings.signKey),
  };
}

/**
 * Posts a signed JSON body and gives back the parsed envelope. The HTTP status is not looked at,
 * so tests about the status call fetch themselves. The promise rejects when the connection drops
 * before an answer.
 */
async function post(path: string, body: unknown, signing?: Signing) {
  const res = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: signedHeaders(signing),
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string | null; data: unknown };
}

/**
 * A request through node:http, which (unlike fetch) sends the Host header it is given and can
 * leave its body unfinished: it resolves with the answer while the body is still being sent.
 */
function rawRequest(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: Buffer; unfinished?: boolean },
): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(`${service.url}${path}`, { method: init.method, headers: init.headers });
    // Stays attached for the life of the request, so an error after the answer still has a
    // listener; rejecting a settled promise does nothing.
    req.on('error', reject);
    req.on('response', (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('error', reject);
      res.on('end', () => {
        // The body was never ended, so the socket would stay busy. It is cut only after the whole
        // answer has been read.
        if (init.unfinished) req.destroy();
        // An exception thrown in an event handler would not reach the promise; caught here, an
        // answer that is not JSON rejects it and fails the test at once.
        try {
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(parts).toString()),
          });
        } catch (error) {
          reject(error);
        }
      });
    });
    // Writing without ending leaves the server waiting for the rest of the body, which is what the
    // unfinished case needs.
    if (init.body) req.write(init.body);
    if (!init.unfinished) req.end();
  });
}

/**
 * Fetches the log entries, oldest first; tests destructure the first one or read the last by that
 * order.
 */
async function requests() {
  const res = await fetch(`${service.url}/__control/requests`);
  return ((await res.json()) as { requests: Record<string, unknown>[] }).requests;
}

/** A control action, posted as the tests' own JSON call. */
function control(action: 'reset' | 'scenario', body: unknown = {}, headers = {}) {
  // The JSON content type is needed, since the control path refuses plain text. Given headers are
  // spread last, so a test can add an origin. The raw response is returned for tests that expect a
  // refusal.
  return fetch(`${service.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Sets rules by path for every device. Giving a path an empty rule lifts the one before it.
 */
async function scenario(paths: unknown) {
  return control('scenario', { paths });
}

describe('request signing', () => {
  // The first four rows cross both keys with both nonce lengths, and just the two matching pairs
  // pass. The next two carry well-formed signs made over another timestamp or another base, so
  // they fail on content, not on shape.
  it.each<[string, Signing, boolean]>([
    ['normal key with a 16-character nonce', {}, true],
    [
      'proxy key with a 10-character nonce',
      { nonce: 'x1Y2z3W4v5', key: settings.signKeyProxy },
      true,
    ],
    ['proxy key with a 16-character nonce', { key: settings.signKeyProxy }, false],
    ['normal key with a 10-character nonce', { nonce: 'x1Y2z3W4v5' }, false],
    [
      'a tampered sign',
      { sign: computeSign(baseText, 'A1b2C3d4E5f6G7h8', '1718000000001', settings.signKey) },
      false,
    ],
    [
      'a sign over another base',
      { sign: computeSign('{}', 'A1b2C3d4E5f6G7h8', '1718000000000', settings.signKey) },
      false,
    ],
    ['no signed headers', { omit: true }, false],
  ])('%s', async (_name, signing, accepted) => {
    const answer = await post('/update/config', {}, signing);
    if (accepted) expect(answer.code).toBe(0);
    else expect(answer).toEqual({ code: 1001, message: expect.any(String), data: null });
    // A refused request is logged as well, with the verdict on its sign.
    const [logged] = await requests();
    expect(logged.signatureValid).toBe(accepted);
  });

  it('reads the base header as UTF-8 and logs it decoded with the parsed body', async () => {
    await post('/member/push_token', { '1': 'token-1' });
    const [logged] = await requests();
    // The sign can hold only if the service checked it over the decoded UTF-8 text; the model name
    // shows that the log keeps that decoded form.
    expect(logged).toMatchObject({
      path: '/member/push_token',
      signatureValid: true,
      base: { device_model: '小米 14', time_zone: 8 },
      body: { '1': 'token-1' },
      outcome: 'answered',
      code: 0,
    });
    expect(typeof logged.time).toBe('string');
  });
});

describe('recommended cities', () => {
  type City = { name: string; country: string };
  // Asks for the first page of 12 as a device described by the given fields, laid over the usual
  // base, and returns the list without the global part. The text is rebuilt and signed anew each
  // time.
  const recommended = async (base: Record<string, unknown>) => {
    const text = JSON.stringify({ ...JSON.parse(baseText), ...base });
    const answer = await post('/region/recommends', { page: 0, size: 12 }, { base: text });
    return (answer.data as { list: City[]; global: City[] }).list;
  };
  const countries = (list: City[]) => list.map((city) => city.country);

  it("puts the country of the device's last looked-up position first, then its region", async () => {
    // The offset of 8 contradicts a position in Paris, so the test shows that the position wins.
    // The device code is its own, which keeps the remembered position away from the devices of
    // other tests.
    const base = { device_code: 'paris-device', device_lang: 'en', time_zone: 8 };
    const text = JSON.stringify({ ...JSON.parse(baseText), ...base });
    // Has to come before the recommendations are asked for: this lookup is what gives the service
    // a position for the device.
    await post('/region/current', { lat: 48.8566, lon: 2.3522 }, { base: text });
    const list = await recommended(base);
    expect(list).toHaveLength(12);
    const firstForeign = list.findIndex((city) => city.country !== 'France');
    // At least four French cities must lead. Were the whole list French, findIndex would give -1
    // and this would fail too, so the slices below have something on both sides.
    expect(firstForeign).toBeGreaterThan(3);
    expect(countries(list.slice(0, firstForeign))).toEqual(Array(firstForeign).fill('France'));
    // The region's cities follow; they lie in Europe, not in the device's UTC+8.
    expect(countries(list.slice(firstForeign))).toEqual(
      expect.arrayContaining(['United Kingdom', 'Spain']),
    );
    expect(countries(list)).not.toContain('China');
  });

  it.each([
    ['pt_BR', -3, 'Brazil'],
    ['zh_TW', 8, 'Taiwan'],
    ['jp', 9, 'Japan'],
    ['de', 8, 'Germany'],
  ])(
    'without a position, takes the home of the device language %s',
    async (lang, zone, country) => {
      // A device code for each language keeps these devices without a position. In the German row
      // the offset of 8 does not fit the country, so the language has to decide.
      const list = await recommended({
        device_code: `lang-${lang}`,
        device_lang: lang,
        time_zone: zone,
      });
      expect(list[0]?.country).toBe(country);
    },
  );

  it('tells the countries of one language apart by the offset', async () => {
    // English is the language of several countries; the offset of 10 has to single out Australia.
    const list = await recommended({ device_code: 'en-sydney', device_lang: 'en', time_zone: 10 });
    expect(list[0]?.country).toBe('Australia');
  });
});

describe('air feed', () => {
  it('answers the station JSON for the right token, the error shape otherwise, and logs no token', async () => {
    const feed = (token: string) =>
      fetch(`${service.url}/feed/geo:39.9042;116.4074/?token=${token}`).then((r) => r.json());
    const good = (await feed(settings.airFeedToken)) as { status: string; data: { aqi: number } };
    expect(good.status).toBe('ok');
    expect(Number.isInteger(good.data.aqi)).toBe(true);
    // The feed reports a bad token in its own shape of status and data, not in the API's envelope
    // of code, message and data.
    expect(await feed('wrong')).toEqual({ status: 'error', data: 'Invalid key' });
    // The whole log is searched as one text, so the token would show up in whichever field it had
    // landed, be it a path, a query or a body.
    expect(JSON.stringify(await requests())).not.toContain(settings.airFeedToken);
  });
});

describe('legal pages', () => {
  it('serves the privacy policy and the terms as HTML, nothing else under /legal/', async () => {
    for (const [name, title] of [
      ['privacy', 'Privacy Policy'],
      ['terms', 'Terms of Service'],
    ]) {
      const res = await fetch(`${service.url}/legal/${name}.html`);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toContain(`<title>${title}</title>`);
    }
    expect((await fetch(`${service.url}/legal/../server.ts`)).status).toBe(404);
    expect((await fetch(`${service.url}/legal/other.html`)).status).toBe(404);
  });
});

describe('feedback', () => {
  it('takes the content, attachment and e-mail and keeps them in the request log', async () => {
    const body = { content: '[empty][{lat: 0.0}] Rain is late', attach: '', email: 'a@b.c' };
    expect(await post('/member/feedback', body)).toEqual({ code: 0, message: null, data: {} });
    // The content is required: a body with only an attachment is answered with 1002.
    expect((await post('/member/feedback', { attach: '' })).code).toBe(1002);
    // Both posts are in the log; the first entry is the accepted one.
    const [taken] = await requests();
    expect(taken).toMatchObject({ path: '/member/feedback', body, outcome: 'answered' });
  });
});

describe('report upload', () => {
  // Each row pairs an encoder with the header that announces it, so both forms must end up as the
  // same logged report.
  it.each([
    ['gzip', (text: string) => gzipSync(text), { 'content-encoding': 'gzip' }],
    ['identity', (text: string) => Buffer.from(text), {}],
  ])('decodes a %s body and answers with a Date header', async (_name, encode, headers) => {
    const report = { event: 'open', items: [1, 2, 3] };
    const res = await fetch(`${service.url}/report/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: encode(JSON.stringify(report)),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('date')).toMatch(/GMT$/);
    expect(await res.json()).toMatchObject({ code: 0 });
    const [logged] = await requests();
    expect(logged.body).toEqual(report);
  });

  it('refuses a body that claims gzip but is not', async () => {
    const res = await fetch(`${service.url}/report/upload`, {
      method: 'POST',
      headers: { 'content-encoding': 'gzip' },
      body: '{"a":1}',
    });
    // Uploads show the failure in the HTTP status as well as in the code of the body.
    expect(res.status).toBe(400);
    expect(((await res.json()) as { code: number }).code).not.toBe(0);
  });
});

describe('compressed bodies', () => {
  // The decoded body size, in bytes, that these tests take as the service's bound. The near-limit
  // body and the memory check below are both worked out from it.
  const limit = 1_000_000;
  // Filled by the hook below, so the table rows, which are built earlier while tests are
  // collected, cannot hold it; the tests read it when they run.
  let bomb: Buffer<ArrayBuffer>;
  // 64 MiB of blanks in 64 KB of gzip, made a piece at a time.
  beforeAll(async () => {
    const gzip = createGzip();
    const parts: Buffer[] = [];
    gzip.on('data', (part: Buffer) => parts.push(part));
    // 1 << 20 is 1,048,576 bytes of the space character, code 32. Written 64 times, it decodes to
    // 67,108,864 bytes, some 67 times the limit.
    const blanks = Buffer.alloc(1 << 20, 32);
    // The result of write is ignored: the queued chunks are all the same buffer, so waiting for a
    // drain would save next to nothing.
    for (let i = 0; i < 64; i++) gzip.write(blanks);
    gzip.end();
    // The end comes after the last piece of data, so parts is complete here. The data listener
    // above keeps the stream flowing; without a reader the end would not come.
    await once(gzip, 'end');
    bomb = Buffer.concat(parts);
  });

  // The unsigned request is turned away for its headers with status 200 and code 1001, before its
  // size matters. The signed one gets as far as decoding and fails with 413. A null signing marks
  // the upload, which is sent without signed headers.
  it.each<[string, string, Signing | null, number, number]>([
    ['an unsigned API request', '/member/push_token', { omit: true }, 200, 1001],
    ['a signed API request', '/member/push_token', {}, 413, 1002],
    ['a report upload', '/report/upload', null, 413, 1002],
  ])(
    'refuse %s that would expand past the limit at once',
    async (_name, path, signing, status, code) => {
      // Client and server share this process, so the figure counts the buffers of both. Decoding
      // the whole body would add about 67,000,000 bytes, far over the 2,000,000 allowed at the
      // end.
      const before = process.memoryUsage().arrayBuffers;
      const res = await fetch(`${service.url}${path}`, {
        method: 'POST',
        headers: {
          ...(signing ? signedHeaders(signing) : { 'content-type': 'application/json' }),
          'content-encoding': 'gzip',
        },
        body: bomb,
      });
      expect(res.status).toBe(status);
      expect(((await res.json()) as { code: number }).code).toBe(code);
      // Not collected yet: the decoded bytes up to the limit and the buffers of the exchange.
      expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(2 * limit);
    },
  );

  it('take a signed compressed body that stays within the limit, and log its size alone', async () => {
    // The JSON around the 999,900 letters adds 8 characters, which makes 999,908 bytes, just under
    // the limit. The text is pure ASCII, so its length is also its size in bytes.
    const text = JSON.stringify({ '1': 'x'.repeat(limit - 100) });
    const res = await fetch(`${service.url}/member/push_token`, {
      method: 'POST',
      headers: { ...signedHeaders(), 'content-encoding': 'gzip' },
      body: gzipSync(text),
    });
    expect(((await res.json()) as { code: number }).code).toBe(0);
    const [logged] = await requests();
    // The size logged is that of the decoded text, not of the few bytes sent; a body this large is
    // left out of the entry.
    expect(logged).toMatchObject({
      signatureValid: true,
      body: null,
      bodyBytes: text.length,
      outcome: 'answered',
    });
  });

  // The body of a request refused for its headers never ends: an answer shows it was not awaited.
  it.each<[string, string, Signing, number]>([
    ['without signed headers', 'POST', { omit: true }, 1001],
    ['with a wrong sign', 'POST', { sign: '0'.repeat(32) }, 1001],
    ['by GET', 'GET', {}, 1005],
  ])(
    'answer a request %s before its body ends, and log no body',
    async (_n, method, signing, code) => {
      const answer = await rawRequest('/member/push_token', {
        method,
        // A length the body never reaches: a GET's body has no framing of its own otherwise.
        headers: {
          ...signedHeaders(signing),
          'content-encoding': 'gzip',
          'content-length': String(bomb.length),
        },
        body: bomb.subarray(0, 4096),
        unfinished: true,
      });
      // The GET row carries a valid sign, so its 1005 can only come from the method.
      expect(answer.json).toMatchObject({ code });
      const [logged] = await requests();
      // The size is null here, unlike for a large body that was read, because this one was never
      // taken in.
      expect(logged).toMatchObject({ body: null, bodyBytes: null, outcome: 'refused', code });
    },
  );
});

describe('request log', () => {
  // A service of its own whose heap cannot grow past a bound (some 100 MiB above what it starts
  // with): what it keeps of a flood of bodies must stay within that, or it stops answering.
  let own: { url: string; stop: () => void };
  beforeAll(async () => {
    // A heap bound holds for a whole process, and running past it ends that process, so the
    // service gets a child of its own through its real entry point.
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    // Port 0 again picks a free port. The output is piped because the address is read from it,
    // while the child's errors go straight to the test run's own.
    const child = spawn(process.execPath, ['--max-old-space-size=128', '--import', 'tsx', main], {
      env: { ...process.env, SERVICE_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The child chooses its port, so its address is taken from the first thing it prints.
    const [line] = (await once(child.stdout, 'data')) as [Buffer];
    own = { url: /http:\/\/\S+/.exec(line.toString())?.[0] ?? '', stop: () => child.kill() };
  });
  afterAll(() => own.stop());

  it('keeps the service up and the log within its budget through a flood of refused bodies', async () => {
    // Sends one body and expects it to be refused. Awaiting each upload keeps the requests in
    // sequence, which the check of the last entry depends on.
    const upload = async (body: Buffer<ArrayBuffer>, headers: Record<string, string> = {}) => {
      const res = await fetch(`${own.url}/report/upload`, { method: 'POST', headers, body });
      expect(res.status).toBe(400);
    };
    // 1 KB of gzip that decodes to 1 MB of `[{},{},…]`, which parsed takes some 20 MiB.
    const bomb = gzipSync(`[${Array(333_333).fill('{}').join(',')}]`);
    const bombs = 50;
    // Each body decodes to 666,666 characters of braces, 333,332 commas and 2 brackets: 1,000,000
    // bytes, exactly the limit used above. Kept in parsed form, 50 of them would need about 1,000
    // MiB, many times the heap.
    for (let i = 0; i < bombs; i++) await upload(bomb, { 'content-encoding': 'gzip' });
    // Bodies small enough to be kept, together past the log's budget and, parsed, past the heap.
    const small = Buffer.from(`[${Array(5400).fill('{}').join(',')}]`);
    const smalls = 1000;
    // One such body is 10,800 + 5,399 + 2 = 16,201 bytes, so 1000 of them come to some 16 MB, more
    // than the listing may hold below.
    for (let i = 0; i < smalls; i++) await upload(small);

    // An answer here shows that the child outlived the flood.
    expect((await fetch(`${own.url}/health`)).status).toBe(200);
    const listing = await (await fetch(`${own.url}/__control/requests`)).text();
    expect(listing.length).toBeLessThan(10_000_000);
    const logged = (JSON.parse(listing) as { requests: { seq: number; body: unknown }[] }).requests;
    // The oldest went before the log reached its number of entries.
    expect(logged[0]?.seq).toBeGreaterThan(1);
    // The sequence number counts every request, including those already dropped from the log, so
    // the newest is 50 + 1000 = 1050. Its body is still there in full.
    expect(logged.at(-1)).toMatchObject({ seq: bombs + smalls, body: JSON.parse(`${small}`) });
  });
});

describe('control path', () => {
  // Makes its own success visible: once it is in force, /update/config answers 7, and otherwise 0.
  // The tests below read that code to learn whether a change was taken.
  const rule = { paths: { '/update/config': { errorCode: 7 } } };

  // A foreign origin is refused with 403 whatever the content type, and the opaque origin null
  // counts as foreign. Without an origin, the content type alone decides, with 415.
  it.each<[string, Record<string, string>, number]>([
    [
      'plain text from another site',
      { 'content-type': 'text/plain', origin: 'http://radar.example' },
      403,
    ],
    ['plain text without an origin', { 'content-type': 'text/plain' }, 415],
    ['JSON from a sandboxed frame', { 'content-type': 'application/json', origin: 'null' }, 403],
  ])('refuses a change sent as %s', async (_name, headers, status) => {
    const res = await fetch(`${service.url}/__control/scenario`, {
      method: 'POST',
      headers,
      body: JSON.stringify(rule),
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ ok: false });
    expect((await post('/update/config', {})).code).toBe(0);
  });

  // A function, since the service is not yet started when this block is collected.
  const port = () => new URL(service.url).port;

  it.each([
    ['GET', '/__control/requests'],
    ['POST', '/__control/scenario'],
    ['POST', '/update/config'],
    ['GET', '/health'],
  ])(
    'refuses %s %s for a host that is not this machine, even from its own origin',
    async (method, path) => {
      const host = `rebound.example:${port()}`;
      // The origin matches the host and the sign is valid, so nothing but the host name can be the
      // ground for the refusal.
      const answer = await rawRequest(path, {
        method,
        headers: { host, origin: `http://${host}`, ...signedHeaders() },
        body: Buffer.from(JSON.stringify(rule)),
      });
      expect(answer.status).toBe(403);
      expect((await post('/update/config', {})).code).toBe(0);
      // Only the post just above is logged: the host is checked before routing, so the refused
      // request never reaches the log.
      expect(await requests()).toHaveLength(1);
    },
  );

  it.each(['localhost', '127.0.0.1', '127.1.2.3', '[::1]', 'device.localhost'])(
    'takes a change for the loopback host %s from its own origin',
    async (name) => {
      const host = `${name}:${port()}`;
      // The connection still goes to the service's own address; the name is carried by the Host
      // header alone, so it needs no lookup.
      const answer = await rawRequest('/__control/scenario', {
        method: 'POST',
        headers: { host, origin: `http://${host}`, 'content-type': 'application/json' },
        body: Buffer.from(JSON.stringify(rule)),
      });
      expect(answer.status).toBe(200);
      expect((await post('/update/config', {})).code).toBe(7);
    },
  );

  it("takes JSON from the page's own origin and from a test without one", async () => {
    const own = { origin: new URL(service.url).origin };
    // The two cases are told apart by the reset: it is sent without an origin, and the code going
    // back to 0 shows that it was taken.
    expect((await control('scenario', rule, own)).status).toBe(200);
    expect((await post('/update/config', {})).code).toBe(7);
    expect((await control('reset')).status).toBe(200);
    expect((await post('/update/config', {})).code).toBe(0);
  });
});

describe('test scenarios', () => {
  it('fails the next answers with the given code, then answers normally', async () => {
    // The count covers two answers, so the codes run 7, 7, 0. The other path stays at 0
    // throughout.
    await scenario({ '/update/config': { failCount: 2, errorCode: 7, message: 'busy' } });
    expect(await post('/update/config', {})).toEqual({ code: 7, message: 'busy', data: null });
    expect((await post('/update/config', {})).code).toBe(7);
    expect((await post('/update/config', {})).code).toBe(0);
    expect((await post('/update/version', {})).code).toBe(0);
  });

  it('fails every answer while an error code is set without a count', async () => {
    await scenario({ '/quake/list': { errorCode: 500 } });
    for (let i = 0; i < 3; i++) expect((await post('/quake/list', {})).code).toBe(500);
    // With no count the rule would go on for ever; an empty rule for the path replaces it.
    await scenario({ '/quake/list': {} });
    expect((await post('/quake/list', {})).code).toBe(0);
  });

  it("keeps a device's rule to that device's requests", async () => {
    await control('scenario', {
      device: 'device-b',
      paths: { '/update/version': { errorCode: 9 } },
    });
    const otherBase = baseText.replace('"device_code":"device-1"', '"device_code":"device-b"');
    // Guards the replacement: had the searched text not been found, the base would be unchanged
    // and the test would speak for the wrong device.
    expect(otherBase).not.toBe(baseText);
    expect((await post('/update/version', {}, { base: otherBase })).code).toBe(9);
    expect((await post('/update/version', {})).code).toBe(0);
  });

  it('drops the connection without an answer, then answers again', async () => {
    await scenario({ '/update/push': { dropCount: 1 } });
    // With the connection closed and no answer, fetch itself rejects. The request is logged all
    // the same, as dropped.
    await expect(post('/update/push', {})).rejects.toThrow();
    expect((await post('/update/push', {})).code).toBe(0);
    expect((await requests()).map((r) => r.outcome)).toEqual(['dropped', 'answered']);
  });

  it('answers the failures with an HTTP status of its own', async () => {
    await scenario({ '/update/push': { httpStatus: 502, failCount: 1 } });
    const res = await fetch(`${service.url}/update/push`, {
      method: 'POST',
      headers: signedHeaders(),
      body: '{}',
    });
    expect(res.status).toBe(502);
    // The rule gives neither code nor message, so the defaults appear: 500 and a fixed text,
    // whatever the HTTP status.
    expect(await res.json()).toEqual({ code: 500, message: 'scenario failure', data: null });
    expect((await post('/update/push', {})).code).toBe(0);
  });

  it('sends the status at once and the body later', async () => {
    await scenario({ '/update/push': { stallBodyMs: 300 } });
    const start = performance.now();
    const res = await fetch(`${service.url}/update/push`, {
      method: 'POST',
      headers: signedHeaders(),
      body: '{}',
    });
    // fetch resolves on the headers, so this measures them alone; reading the body below is what
    // waits for the stall.
    const headersAt = performance.now() - start;
    expect(((await res.json()) as { code: number }).code).toBe(0);
    // With a stall of 300 ms, headers within 250 ms cannot have waited for the body. The lower
    // bound of 290 leaves 10 ms of slack for the timer.
    expect(headersAt).toBeLessThan(250);
    expect(performance.now() - start).toBeGreaterThanOrEqual(290);
  });

  it('answers with the data part the scenario gives', async () => {
    const data = { list: [{ push_type: 6, times: 'one' }], index: 'x' };
    await scenario({ '/update/push': { data } });
    expect(await post('/update/push', {})).toEqual({ code: 0, message: null, data });
    await scenario({ '/update/push': {} });
    // The unstaged answer has the number 1 as its index, which tells it apart from the staged
    // text.
    expect((await post('/update/push', {})).data).toMatchObject({ index: 1 });
  });

  it('keeps rules up to a total size, and answers with their data by its size', async () => {
    const data = { list: ['x'.repeat(900_000)] };
    // The wrapping adds 13 characters to the 900,000 letters, so this is 900,013. Each change thus
    // stays under the size of a single body, and a 413 has to come from the total.
    const dataBytes = JSON.stringify(data).length;
    const statuses: number[] = [];
    // A new device each time makes the rules add up instead of replacing one another. The loop
    // ends at the first 413, or after 10 tries, about 9 MB.
    for (let i = 0; i < 10 && !statuses.includes(413); i++) {
      const res = await control('scenario', {
        device: `big-${i}`,
        paths: { '/update/push': { data } },
      });
      statuses.push(res.status);
      const answer = await res.text();
      if (res.status === 200) {
        expect(answer.length).toBeLessThan(2000);
        // Rules are listed under the device, a space and the path, with the size of the data in
        // place of the data.
        expect(JSON.parse(answer).paths[`big-${i} /update/push`]).toEqual({ dataBytes });
      }
    }
    expect(statuses.at(-1)).toBe(413);
    expect(statuses.length).toBeGreaterThan(1);
    // The refused change is not in force; the ones before it are.
    const pushData = (device: string) =>
      post('/update/push', {}, { base: baseText.replace('"device-1"', JSON.stringify(device)) });
    // The last device tried is the refused one, so it gets the ordinary answer. The replacement
    // changes only the first match in the base, which is the device code.
    expect((await pushData(`big-${statuses.length - 1}`)).data).toMatchObject({ index: 1 });
    expect((await pushData('big-0')).data).toEqual(data);
    await control('reset');
    // The same rule fits again once the reset has given back the room taken by the others.
    expect((await control('scenario', { paths: { '/update/push': { data } } })).status).toBe(200);
  });

  it('delays the answers of a path', async () => {
    await scenario({ '/member/init': { delayMs: 300 } });
    const start = performance.now();
    expect((await post('/member/init', {})).code).toBe(0);
    expect(performance.now() - start).toBeGreaterThanOrEqual(290);
  });

  it('names the radar card type set for a device, or for every device, in the server configuration', async () => {
    const set = (body: unknown) => control('scenario', body);
    const otherBase = baseText.replace('"device_code":"device-1"', '"device_code":"device-b"');
    // Without a base the request comes from device-1. The type is set as a number but answered as
    // a string.
    const rdtype = async (base?: string) =>
      ((await post('/update/config', {}, { base })).data as { rdtype: string }).rdtype;
    expect(await rdtype()).toBe('1');
    const answer = await set({ device: 'device-1', radarType: 2 });
    expect(await answer.json()).toMatchObject({ radarTypes: { 'device-1': 2 } });
    expect([await rdtype(), await rdtype(otherBase)]).toEqual(['2', '1']);
    await set({ radarType: 2 });
    // A device's own type outranks the one for every device, even though both are set, so device-1
    // gives 1 and device-b gives 2.
    await set({ device: 'device-1', radarType: 1 });
    expect([await rdtype(), await rdtype(otherBase)]).toEqual(['1', '2']);
    // The type must be the number itself, so the text '2' is refused just like a number outside
    // the two types used here.
    for (const radarType of [3, '2', null]) expect((await set({ radarType })).status).toBe(400);
    await control('reset');
    expect(await rdtype(otherBase)).toBe('1');
  });

  it.each([
    [{ '/no/such/path': { failCount: 1 } }],
    [{ '/update/config': { failCount: -1 } }],
    [{ '/update/config': { errorCode: 0 } }],
    [{ '/update/config': { retries: 1 } }],
    [{ '/update/config': { httpStatus: 99 } }],
    [{ '/update/config': { stallBodyMs: 'soon' } }],
    // Past the range of a timer, which would run at once.
    [{ '/update/config': { delayMs: 2 ** 31 } }],
    [{ '/update/config': { delayMs: 1e300 } }],
    [{ '/update/config': { stallBodyMs: 2 ** 31 } }],
  ])('refuses an unsound scenario %j', async (paths) => {
    const res = await scenario(paths);
    expect(res.status).toBe(400);
    // The refused change leaves nothing behind. For the delays, 2 ** 31 is one more than
    // 2,147,483,647, the longest wait a Node timer can take.
    expect((await post('/update/config', {})).code).toBe(0);
  });
});

describe('weather staged for the push kinds', () => {
  const tokyo = { id: 1850147, lat: 35.6895, lon: 139.6917, location_version: 1 };
  // Replaces what was staged for a device, device-1 unless named. An empty object brings back its
  // ordinary weather.
  const stage = (weather: unknown, device = 'device-1') => control('scenario', { device, weather });
  interface Hour {
    weather_code: { value: string };
    precipitation_probability: { value: number };
    wind_speed: { value: number };
  }
  // Reads the forecast as device-1, the device that stage uses by default, so the two work on the
  // same weather.
  const forecast = async () =>
    (await post('/w/v3/forecast', { ...tokyo, type: null })).data as {
      realtime: { weather_code: { value: string } };
      hourly: Hour[];
      daily: { qpf: { value: number } }[];
    };
  const rainy = (code: string) => /rain|drizzle|tstorm/.test(code);

  it('stages rain in the next hour, and a change four hours on, for the device only', async () => {
    await stage({ rainNextHour: true });
    const next = await forecast();
    expect(rainy(next.realtime.weather_code.value)).toBe(false);
    // The first hour is the current one and stays without rain; the rain begins at index 1, the
    // next hour.
    expect(next.hourly.slice(0, 3).map((h) => h.weather_code.value)).toEqual([
      expect.not.stringMatching(/rain/),
      'rain',
      'rain',
    ]);
    expect(next.hourly[1]?.precipitation_probability.value).toBe(85);

    await stage({ weatherChange: true });
    const change = (await forecast()).hourly.map((h) => rainy(h.weather_code.value));
    // Indexes 0 to 3 are dry and 4 and 5 wet, so the weather turns exactly four hours after the
    // current hour.
    expect(change.slice(0, 6)).toEqual([false, false, false, false, true, true]);

    // Another device meets the weather as it comes.
    const other = baseText.replace('"device_code":"device-1"', '"device_code":"device-b"');
    const elsewhere = await post('/w/v3/forecast', { ...tokyo, type: null }, { base: other });
    // The other device was read while the staging was still in force. Only now is it cleared, so
    // that device-1's ordinary forecast can serve as the measure.
    await stage({});
    expect(elsewhere.data).toEqual(await forecast());
  });

  it("stages a day of heavy rain and strong wind on the place's today and tomorrow", async () => {
    await stage({ rainfallMm: 120, windKmh: 80 });
    const { daily, hourly } = await forecast();
    // The daily amount need not be a whole number, so it is rounded before it is compared.
    expect(daily.slice(0, 2).map((d) => Math.round(d.qpf.value))).toEqual([120, 120]);
    expect(hourly.slice(0, 12).every((h) => h.wind_speed.value >= 80)).toBe(true);
    await stage({});
    expect(Math.round((await forecast()).daily[0]?.qpf.value ?? 0)).not.toBe(120);
  });

  it('stages a storm and a recent quake at a distance from a point', async () => {
    const at = { lat: tokyo.lat, lon: tokyo.lon };
    await stage({ storm: { ...at, km: 450 }, quake: { ...at, km: 80, magnitude: 6.1 } });
    const storms = (await post('/windstorm/list', {})).data as { lat: number; lon: number }[];
    const quakes = (await post('/quake/list', {})).data as {
      list: { lat: number; lon: number; magnitude: number; time: number; quake_id: string }[];
    };
    // Great-circle distance from the staged point by the haversine formula, with an Earth radius
    // of 6371 km. It is worked out here independently, so the service's placement is checked from
    // the coordinates it answers.
    const km = (p: { lat: number; lon: number }) => {
      const rad = Math.PI / 180;
      const a =
        Math.sin(((p.lat - at.lat) * rad) / 2) ** 2 +
        Math.cos(p.lat * rad) *
          Math.cos(at.lat * rad) *
          Math.sin(((p.lon - at.lon) * rad) / 2) ** 2;
      return 2 * 6371 * Math.asin(Math.sqrt(a));
    };
    // The staged storm is read from the end of the list and the quake from the start. Zero digits
    // means within half a kilometre. With no storms, the point at 0, 0 lies thousands of
    // kilometres off and fails the check.
    expect(km(storms.at(-1) ?? { lat: 0, lon: 0 })).toBeCloseTo(450, 0);
    const quake = quakes.list[0];
    expect(quake && km(quake)).toBeCloseTo(80, 0);
    expect(quake?.magnitude).toBe(6.1);
    // Times are in milliseconds, so the quake must be less than 7,200,000 ms, or two hours, old.
    expect(Date.now() - (quake?.time ?? 0)).toBeLessThan(2 * 3_600_000);
  });

  // The rows cover a negative amount, wrong types, a latitude beyond 90, a quake without distance
  // or magnitude, an unknown field and a value that is no object.
  it.each([
    [{ rainfallMm: -1 }],
    [{ windKmh: 'strong' }],
    [{ rainNextHour: 1 }],
    [{ storm: { lat: 95, lon: 0, km: 100 } }],
    [{ quake: { lat: 0, lon: 0 } }],
    [{ hail: true }],
    ['rain'],
  ])('refuses unsound staged weather %j', async (weather) => {
    const res = await stage(weather);
    expect(res.status).toBe(400);
  });
});
