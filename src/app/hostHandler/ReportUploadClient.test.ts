/*
 * Checks the upload client against a scripted transport and a fake clock, so round-trip times come
 * out as exact numbers. A test queues replies with serve, builds a client for a debug or release
 * build, and lets upload start the call and run the clock until it settles. The transport records
 * the requests in sent and console output lands in lines; both are emptied before each test. The
 * last group checks how the log printer splits long text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, setBuildConfig } from '../../core';
import { resetBuildConfigForTests, resetLogForTests, testBuildConfig } from '../../core/testing';
import { type HttpRequest, setHttpTransport } from '../../weather';
import { ReportUploadClient } from './ReportUploadClient';
import { printUploadLog } from './uploadLogPrinter';

interface Reply {
  afterMs: number;
  status?: number;
  body?: string;
  date?: string;
}

let sent: HttpRequest[];
let lines: string[];

/** The service answers each upload with the next reply, after its delay. */
function serve(...replies: Reply[]) {
  setHttpTransport(async (request) => {
    sent.push(request);
    // Replies are used up in order. Once the queue is empty, an upload gets status 200 and code 0
    // without a wait.
    const reply = replies.shift() ?? { afterMs: 0 };
    await delay(reply.afterMs);
    // The delay is not given the signal, so an abort by the time limit is noticed only after it,
    // and the late reply turns into a rejection.
    if (request.signal.aborted) throw new DOMException('aborted', 'AbortError');
    return {
      status: reply.status ?? 200,
      headers: reply.date ? [['date', reply.date]] : [],
      text: async () => reply.body ?? '{"code":0}',
    };
  });
}

function client(isRelease = false) {
  // The client reads the build configuration while it is constructed, so the configuration has to
  // be set first.
  setBuildConfig({ ...testBuildConfig, isRelease });
  return new ReportUploadClient();
}

/** Starts an upload and runs the fake clock until it has answered. */
async function upload(c: ReportUploadClient, json = '{"event":"x"}') {
  // Not awaited yet: the reply waits on a fake timer, and awaiting here would hang because nothing
  // would move the clock.
  const result = c.upReport('/api/report/upload', json);
  await vi.runAllTimersAsync();
  return result;
}

beforeEach(() => {
  resetBuildConfigForTests();
  resetLogForTests();
  vi.useFakeTimers({ now: Date.UTC(2025, 2, 1) });
  sent = [];
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => {
  setHttpTransport(null);
  vi.useRealTimers();
});

const dateOf = (n: number) => `Sat, 01 Mar 2025 00:00:0${n} GMT`;

describe('report upload', () => {
  it('gives the "Date" header only for a round trip faster than all before it', async () => {
    // The first answer sets the fastest time to 120, 150 leaves it alone and gives no date, and 90
    // beats it and gives its own.
    serve(
      { afterMs: 120, date: dateOf(1) },
      { afterMs: 150, date: dateOf(2) },
      { afterMs: 90, date: dateOf(3) },
    );
    const c = client();
    expect(await upload(c)).toEqual({ code: 0, costMs: 120, serverDate: dateOf(1) });
    expect(await upload(c)).toEqual({ code: 0, costMs: 150, serverDate: null });
    expect(await upload(c)).toEqual({ code: 0, costMs: 90, serverDate: dateOf(3) });
    expect(c.fastestUploadMs).toBe(90);
  });

  it('lets a fast answer with another code lower the fastest time but fail', async () => {
    // The time is recorded before the code is judged: 80 beats 100 and stays, although code 5
    // turns the result into the fixed failure value.
    serve({ afterMs: 100, date: dateOf(1) }, { afterMs: 80, body: '{"code":5}', date: dateOf(2) });
    const c = client();
    await upload(c);
    expect(await upload(c)).toEqual({ code: -1, costMs: 0, serverDate: null });
    expect(c.fastestUploadMs).toBe(80);
  });

  it('takes any HTTP status as an answer: code 0 in a 500 is a success', async () => {
    serve({ afterMs: 40, status: 500, date: dateOf(4) });
    expect(await upload(client())).toEqual({ code: 0, costMs: 40, serverDate: dateOf(4) });
  });

  it('posts the decoded object as JSON in a debug build, with no "Content-Encoding"', async () => {
    serve({ afterMs: 10 });
    await upload(client(false), '{ "a" : 1.50, "b": [ 1 ], "c": "\\u00e9" }');
    const [request] = sent;
    expect(request?.url).toBe('/api/report/upload');
    expect(request?.headers).toEqual([['Content-Type', 'application/json']]);
    expect(request?.body).toBe('{"a":1.5,"b":[1],"c":"é"}');
  });

  it('gzips the body in a release build, which says "Content-Encoding: gzip"', async () => {
    // Compression is stream work, not a timer, so running the fake clock could finish before the
    // request is even posted. Real timers and a direct await avoid that.
    vi.useRealTimers();
    serve({ afterMs: 0 });
    setBuildConfig({ ...testBuildConfig, isRelease: true });
    expect((await new ReportUploadClient().upReport('/u', '{"a": [1, 2]}')).code).toBe(0);
    const [request] = sent;
    expect(request?.headers).toContainEqual(['Content-Encoding', 'gzip']);
    const body = request?.body;
    if (!(body instanceof Uint8Array)) throw new Error('the body is not compressed');
    const text = await new Response(
      new Blob([body]).stream().pipeThrough(new DecompressionStream('gzip')),
    ).text();
    expect(text).toBe('{"a":[1,2]}');
  });

  // The first two cases fail while the report is decoded, before a request is sent. The last one
  // passes the 15,000 ms limit by 1 ms; the test with 14,999 ms covers the other side.
  it.each([
    ['a report that is no JSON object', '[1]', { afterMs: 0 }],
    ['a report that is no JSON', 'x', { afterMs: 0 }],
    ['an answer without an integer code', '{}', { afterMs: 0, body: '{"code":"0"}' }],
    ['an answer that is no JSON', '{}', { afterMs: 0, body: '<html>' }],
    ['no answer within 15 s', '{}', { afterMs: 15_001 }],
  ])('fails with (-1, 0, null) on %s, and logs it', async (_, json, reply) => {
    serve(reply);
    expect(await upload(client(), json)).toEqual({ code: -1, costMs: 0, serverDate: null });
    expect(lines.some((l) => l.startsWith('Y6Log_Up: [/api/report/upload] 网络请求异常  '))).toBe(
      true,
    );
  });

  it('fails when the connection breaks', async () => {
    setHttpTransport(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await upload(client())).toEqual({ code: -1, costMs: 0, serverDate: null });
    expect(lines).toContain(
      'Y6Log_Up: [/api/report/upload] 网络请求异常  TypeError: Failed to fetch',
    );
  });

  it('answers within 15 s when the service sends its body in time', async () => {
    serve({ afterMs: 14_999 });
    expect((await upload(client())).code).toBe(0);
  });
});

describe('upload log printer', () => {
  // Up to 3000 characters the text is expected in pieces, so 2500 gives three lines; at 3001 it is
  // expected whole in one line.
  it.each([
    [2500, 3],
    [3000, 3],
    [1000, 1],
    [3001, 1],
  ])('prints %i characters as %i lines', (length, count) => {
    setBuildConfig(testBuildConfig);
    printUploadLog('x'.repeat(length));
    expect(lines).toHaveLength(count);
    expect(lines.every((l) => l.startsWith('Y6Log_Up: '))).toBe(true);
    // With the tags removed the joined lines must have the original length, so no characters are
    // lost or repeated at a cut.
    expect(lines.join('').replaceAll('Y6Log_Up: ', '')).toHaveLength(length);
  });
});
