// The app's privacy policy and terms of service, the pages its build configuration points at:
//
//   GET /legal/privacy.html
//   GET /legal/terms.html

import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

export const LEGAL_PREFIX = '/legal/';

const pages = new Set(['privacy.html', 'terms.html']);

/** Answers a legal page; false when the path names none (or the method is not GET). */
export function serveLegal(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const name = path.slice(LEGAL_PREFIX.length);
  if (req.method !== 'GET' || !pages.has(name)) return false;
  const html = readFileSync(fileURLToPath(new URL(`./${name}`, import.meta.url)));
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': html.length });
  res.end(html);
  return true;
}
