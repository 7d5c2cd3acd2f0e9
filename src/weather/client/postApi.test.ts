/*
 * Drives postApi from request to decoded data against a fake weather service, so signing, envelope
 * checks, the alternate address and logging are tested together. A test first calls load with its
 * build settings and a reply function, then posts a Ping and inspects the recorded requests, the
 * outcome or the captured console lines. The clock is faked before each test, which makes the
 * timestamp predictable and lets a time-out pass without real waiting.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppInfo, BuildConfig } from '../../core';
import { type FakeReply, okReply, serveFakeWeather, startWeatherRun } from '../testing';
import {
  EmptyBodyRequest,
  HttpClientError,
  type HttpRequest,
  NetworkException,
  postApi,
  randomNonce,
  signText,
} from './index';

/**
 * Months count from zero in Date.UTC, so this is 1 March 2025, 08:00 UTC.
 */
const now = Date.UTC(2025, 2, 1, 8, 0, 0);

// The facts the base header carries.
const info: Partial<AppInfo> = {
  deviceId: 'dev-1',
  packageName: 'dev.corvane.weather',
  versionName: '1.2.3',
  buildNumber: '10203',
  buildNumberValue: 10203,
  deviceModel: '小米 14',
  osRelease: '14',
  advertisingId: 'ad-1',
  appLanguageCode: 'zh_CN',
  systemLanguageCode: 'en',
  channel: '',
  timeZoneHours: 8,
};

/** A clean run with the given build settings and a fake service answering by URL. */
function load(settings: Partial<BuildConfig>, reply: (request: HttpRequest) => FakeReply) {
  // The two addresses have different hosts, so a request's URL tells which client sent it. The
  // settings are spread last and win over these defaults.
  startWeatherRun(
    {
      apiBaseUrl: 'https://primary.test/api',
      apiAltBaseUrl: 'https://alt.test/api',
      apiHost: 'api.weather.test',
      ...settings,
    },
    info,
  );
  // Tests take this list before they post and read it afterwards, so it has to be the one the fake
  // keeps filling.
  return { requests: serveFakeWeather((_, request) => reply(request)) };
}

/**
 * The smallest request there is: a path and the body {}. What varies between tests is then the
 * settings and the reply, not the request.
 */
class Ping extends EmptyBodyRequest {
  readonly path = '/member/init';
}

/**
 * Compares names with exact case and gives undefined for a header that was not sent.
 */
const header = (request: HttpRequest, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];

let printed: string[];

beforeEach(() => {
  vi.useFakeTimers({ now });
  printed = [];
  // Looks up the variable at each call, so a test can assign a new array to printed and collect
  // from there on.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('signed headers', () => {
  // The proxy setting picks both the nonce length and the key. Both keys must be set in the test
  // environment, since signingKey throws on an empty one.
  it.each([
    ['', 16, import.meta.env.VITE_SIGN_KEY],
    ['127.0.0.1:8888', 10, import.meta.env.VITE_SIGN_KEY_PROXY],
  ])('debug proxy %j: a %i-character nonce and its own key', async (debugProxy, length, key) => {
    const { requests } = load({ debugProxy }, () => okReply({}));
    await postApi(new Ping());
    const [request] = requests;
    if (!request) throw new Error('no request');

    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://primary.test/api/member/init');
    expect(request.body).toBe('{}');
    // The client puts Content-Type first and then follows the order of the signed map. The token
    // is missing because post leaves out null values; host is still here because the fake replaces
    // the transport above fetch, where a browser would drop it.
    expect(request.headers.map(([name]) => name)).toEqual([
      'Content-Type',
      'base',
      'timestamp',
      'nonce',
      'sign',
      'host',
    ]);
    expect(header(request, 'Content-Type')).toBe('application/json; charset=utf-8');
    expect(header(request, 'host')).toBe('api.weather.test');
    expect(header(request, 'timestamp')).toBe(String(now));
    const nonce = header(request, 'nonce') ?? '';
    expect(nonce).toMatch(new RegExp(`^[A-Za-z0-9]{${length}}$`));

    // The base header carries the UTF-8 bytes one per character; the sign covers those bytes.
    const base =
      '{"device_code":"dev-1","system":1,"device_model":"小米 14","app_lang":"zh_CN",' +
      '"device_lang":"en","app_version":"10203","device_version":"14","channel":"",' +
      '"unique_id":"ad-1","bundle_id":"dev.corvane.weather","time_zone":8}';
    const sent = header(request, 'base') ?? '';
    // The device model holds characters above 0xff, which a header value cannot carry. Each of its
    // two Chinese characters must arrive as three characters, one per UTF-8 byte.
    expect([...sent].every((c) => c.charCodeAt(0) <= 0xff)).toBe(true);
    // Text comparison also pins the key order. As versionName and buildNumber differ, and deviceId
    // and advertisingId too, a mixed-up source for app_version, device_code or unique_id fails
    // here.
    expect(Buffer.from(sent, 'latin1').toString('utf8')).toBe(base);
    // Hashes the readable base text, not the header value: encoding the already expanded
    // characters as UTF-8 again would give other bytes and another digest.
    const expected = createHash('md5')
      .update(`base=${base}&nonce=${nonce}&timestamp=${now}&key=${key}`, 'utf8')
      .digest('hex');
    expect(header(request, 'sign')).toBe(expected);

    expect(printed).toContain(`Y6Log_Http: 抓包代理=${debugProxy}`);
    expect(printed.join('\n')).not.toContain(key);
  });

  it('signs a fixed vector as MD5 over the UTF-8 bytes', async () => {
    load({}, () => okReply({}));
    // The é takes two bytes in UTF-8 but one in Latin-1, so a digest over the wrong encoding
    // cannot match.
    const text = 'base={"m":"é"}&nonce=a1B2&timestamp=1700000000000&key=k3y!k3y!k3y!k3y!';
    expect(signText('{"m":"é"}', 'a1B2', '1700000000000', 'k3y!k3y!k3y!k3y!')).toBe(
      createHash('md5').update(text, 'utf8').digest('hex'),
    );
  });

  it('draws a nonce as digit or letter, then case, then letter', async () => {
    load({}, () => okReply({}));
    // digit 3; upper-case A; lower-case z
    const draws = [0.9, 0.3, 0.1, 0.1, 0, 0.1, 0.9, 0.99];
    // Traced: 0.9 picks a digit and 0.3 makes it 3; 0.1, 0.1 and 0 pick a letter, upper case,
    // offset 0, so A; 0.1, 0.9 and 0.99 pick a letter, lower case, offset 25, so z.
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    expect(randomNonce(3)).toBe('3Az');
  });

  it('changes the sign with every request of the same body', async () => {
    const { requests } = load({}, () => okReply({}));
    await postApi(new Ping());
    await postApi(new Ping());
    // The clock stands still between the two posts, so the timestamps are equal and the nonce
    // alone has to make the signs differ.
    const [a, b] = requests.map((r) => header(r, 'sign'));
    expect(a).not.toBe(b);
  });
});

describe('envelope', () => {
  it('hands on the data: null as an empty object, a list as a list', async () => {
    let data: unknown = null;
    load({}, () => okReply(data));
    await expect(postApi(new Ping())).resolves.toEqual({});
    // The reply function reads data at each request, so the new value reaches the second post
    // without another load.
    data = [{ name: 'A' }];
    await expect(postApi(new Ping())).resolves.toEqual([{ name: 'A' }]);
  });

  it('turns a non-zero code into a NetworkException, logged twice, without a retry', async () => {
    const { requests } = load({}, () => ({
      body: { code: 5, message: 'x', data: null },
    }));
    const error = await postApi(new Ping()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect(String(error)).toBe('NetworkException{code: 5, message: x}');
    expect(requests).toHaveLength(1);
    // The first entry is written where the code is checked, the second by the catch block that the
    // thrown exception then passes through.
    expect(printed).toContain('Y6Log_Http: 服务端返回错误 5, x');
    expect(printed).toContain('Y6Log_Http: 网络请求异常  NetworkException{code: 5, message: x}');
  });

  it.each([
    ['a list', [1, 2]],
    ['no code', { message: null, data: {} }],
    ['a text code', { code: '0', data: {} }],
  ])('fails with a type error for %s, without a retry', async (_, body) => {
    const { requests } = load({}, () => ({ body }));
    // A failed fetch also starts as a TypeError, but exchange wraps that one in an HttpClientError
    // marked for the retry. This one is thrown by parseApiResponse after the exchange, so it stays
    // bare and postApi passes it on.
    await expect(postApi(new Ping())).rejects.toBeInstanceOf(TypeError);
    expect(requests).toHaveLength(1);
  });
});

describe('alternate address', () => {
  it('sends once more to the alternate address when no answer came, signed anew', async () => {
    const { requests } = load({}, (r) =>
      r.url.startsWith('https://primary.test') ? 'network' : okReply({ via: 'alt' }),
    );
    await expect(postApi(new Ping())).resolves.toEqual({ via: 'alt' });
    expect(requests.map((r) => r.url)).toEqual([
      'https://primary.test/api/member/init',
      'https://alt.test/api/member/init',
    ]);
    // Different nonces show that the headers are built again for the second attempt and not
    // carried over from the first.
    expect(header(requests[0] as HttpRequest, 'nonce')).not.toBe(
      header(requests[1] as HttpRequest, 'nonce'),
    );
  });

  it('hands the alternate failure to the caller', async () => {
    const { requests } = load({}, () => 'network');
    const error = await postApi(new Ping()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    // The second attempt runs outside the try block's reach, so its failure ends the call and
    // there is no third request.
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['a time-out', 'hang' as const, 'connectionTimeout'],
    ['HTTP 500', { status: 500, body: 'oops' }, 'badResponse'],
  ])('gives %s no retry', async (_, reply, kind) => {
    const { requests } = load({}, () => reply);
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler in place.
    const result = postApi(new Ping()).catch((e: unknown) => e);
    // The limit for an answer is 10,000 ms, so the hanging request is still pending at 9,999 and
    // fails on the next millisecond. The HTTP 500 fails without waiting, and passes the same
    // steps.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe(kind);
    expect(requests).toHaveLength(1);
  });
});

describe('logging', () => {
  it('logs request and answer under Y6Log_Http with the flag on, nothing with it off', async () => {
    load({ logEnabled: true }, () => okReply({ a: 1 }));
    await postApi(new Ping());
    const http = printed.filter((line) => line.startsWith('Y6Log_Http: '));
    expect(http).toContain('Y6Log_Http: --> POST https://primary.test/api/member/init');
    expect(http).toContain('Y6Log_Http: body: {}');
    expect(http).toContain('Y6Log_Http: body: {"code":0,"message":null,"data":{"a":1}}');

    printed = [];
    load({ logEnabled: false }, () => okReply({ a: 1 }));
    await postApi(new Ping());
    // applyDebugProxy calls appLog without asking for the flag, so an empty list needs appLog
    // itself to be silent, not just a client without a logger.
    expect(printed).toEqual([]);
  });
});
