import { appLog, buildConfig, nowMillis, type UploadResult } from '../../core';
import { type HeaderList, httpTransport, withTimeLimit } from '../../weather';
import { printUploadLog } from './uploadLogPrinter';

const tag = 'Y6Log_Up';
/** Each phase of an upload (until the answer's headers, then its body) gets this long. */
const timeoutMs = 15_000;
const failed: UploadResult = { code: -1, costMs: 0, serverDate: null };

/** The answer of an upload: its headers and body text. */
interface UploadAnswer {
  headers: HeaderList;
  body: string;
}

async function gzip(text: string): Promise<Uint8Array<ArrayBuffer>> {
  const stream = new Blob([text]).stream().pipeThrough(new CompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The first value of a header, or null when it is missing or empty. */
function headerValue(headers: HeaderList, name: string): string | null {
  const lower = name.toLowerCase();
  const found = headers.find(([key]) => key.toLowerCase() === lower);
  return found && found[1] !== '' ? found[1] : null;
}

function answerCode(body: string): number {
  const decoded: unknown = JSON.parse(body);
  const code = (decoded as { code?: unknown } | null)?.code;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new TypeError(`the answer has no integer "code": ${body}`);
  }
  return code;
}

/** The report decoded; it must be a JSON object. */
function decodeReport(json: string): object {
  const report: unknown = JSON.parse(json);
  if (report === null || typeof report !== 'object' || Array.isArray(report)) {
    throw new TypeError('the report is not a JSON object');
  }
  return report;
}

/**
 * The client that posts the host's reports: JSON to the address the host gives, every HTTP
 * status taken as an answer, the round trip timed. It keeps the fastest round trip of the run.
 */
export class ReportUploadClient {
  /** The shortest round trip in ms seen in this run; -1 before the first answer. */
  fastestUploadMs = -1;
  private readonly logging = buildConfig().logEnabled;

  /**
   * Posts the decoded JSON object to the address. Code 0 in the answer gives (0, round trip, the
   * "Date" header when this was the fastest round trip so far); anything else, a report text that
   * is no JSON object among it, gives (-1, 0, null).
   */
  async upReport(path: string, json: string): Promise<UploadResult> {
    try {
      // The decoded object goes, written anew; a release build says it sends gzip, so the body
      // really is compressed then.
      const text = JSON.stringify(decodeReport(json));
      const gzipped = buildConfig().isRelease;
      const body = gzipped ? await gzip(text) : text;
      const start = nowMillis();
      const answer = await this.post(path, text, body, gzipped);
      const cost = nowMillis() - start;
      let serverDate: string | null = null;
      if (this.fastestUploadMs === -1 || cost < this.fastestUploadMs) {
        this.fastestUploadMs = cost;
        serverDate = headerValue(answer.headers, 'Date');
      }
      return answerCode(answer.body) === 0 ? { code: 0, costMs: cost, serverDate } : failed;
    } catch (error) {
      appLog(tag, `[${path}] 网络请求异常  ${String(error)}`);
      return failed;
    }
  }

  private async post(
    url: string,
    json: string,
    body: string | Uint8Array<ArrayBuffer>,
    gzipped: boolean,
  ): Promise<UploadAnswer> {
    const headers: [string, string][] = [['Content-Type', 'application/json']];
    if (gzipped) headers.push(['Content-Encoding', 'gzip']);
    this.log(() => `--> POST ${url}\nheaders: ${JSON.stringify(headers)}\nbody: ${json}`);
    const controller = new AbortController();
    const within = <T>(work: Promise<T>, what: string) =>
      withTimeLimit(
        work,
        timeoutMs,
        controller,
        () => new Error(`${what} took more than ${timeoutMs} ms`),
      );
    try {
      const request = { method: 'POST' as const, url, headers, body, signal: controller.signal };
      const answer = await within(httpTransport()(request), 'the answer');
      const text = await within(answer.text(), 'the answer body');
      this.log(
        () =>
          `<-- ${answer.status} ${url}\nheaders: ${JSON.stringify(answer.headers)}\nbody: ${text}`,
      );
      return { headers: answer.headers, body: text };
    } catch (error) {
      this.log(() => `<-- error ${url}: ${String(error)}`);
      throw error;
    }
  }

  private log(text: () => string): void {
    if (this.logging) printUploadLog(text());
  }
}

let client: ReportUploadClient | null = null;

/** The run's upload client, created on the first upload. */
export function reportUploadClient(): ReportUploadClient {
  client ??= new ReportUploadClient();
  return client;
}
