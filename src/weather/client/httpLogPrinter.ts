/*
 * Writes a request, its answer or a failure to the app log as separate entries under one tag.
 * ApiClient calls it around an exchange when it was built with a logger.
 */
import { appLog } from '../../core';
import type { HeaderList } from './httpTransport';

const tag = 'Y6Log_Http';

function headerText(headers: HeaderList): string {
  // Folding pairs into an object keeps the last value of a repeated name, in the log alone.
  return JSON.stringify(Object.fromEntries(headers));
}

/** The client's logging stage: each line handed whole to the app log. Never sees a signing key. */
export const httpLogPrinter = {
  request(method: string, url: string, headers: HeaderList, body: string | undefined): void {
    appLog(tag, `--> ${method} ${url}`);
    appLog(tag, `headers: ${headerText(headers)}`);
    if (body !== undefined) appLog(tag, `body: ${body}`);
  },
  response(status: number, url: string, headers: HeaderList, body: string): void {
    appLog(tag, `<-- ${status} ${url}`);
    appLog(tag, `headers: ${headerText(headers)}`);
    appLog(tag, `body: ${body}`);
  },
  error(url: string, error: unknown): void {
    appLog(tag, `<-- error ${url}: ${String(error)}`);
  },
};

export type HttpLogPrinter = typeof httpLogPrinter;
