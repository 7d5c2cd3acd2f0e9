// The HTTP server: routes each request to the API, the air feed, the report upload, the reverse
// geocoder, the radar tiles and pages, the legal pages, the control path or the health check.
// Requests whose Host header names another machine are refused; a browser's dev server forwards
// the page's own (loopback) host.

import { once } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { hostCheck } from './allowedHost';
import { ROUTES } from './api/routes';
import { CONTROL_PREFIX, serveControl } from './control/controlEndpoint';
import { RequestLog } from './control/requestLog';
import { ScenarioStore } from './control/scenario';
import {
  CONTROLLED_PATHS,
  GEOCODE_PATH,
  type ServiceState,
  serveApi,
  serveFeed,
  serveGeocode,
  serveUpload,
  UPLOAD_PATH,
} from './endpoints';
import { ErrorCode, failure, sendJson } from './envelope';
import { LEGAL_PREFIX, serveLegal } from './legal/serveLegal';
import { RADAR_PREFIX, serveRadar } from './radar/serveRadar';
import { loadSettings, type ServiceSettings } from './settings';
import { forecastsInThread, startForecastThreads } from './weather/forecastPool';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Address to listen on (127.0.0.1 unless given). */
  host?: string;
  /** The settings; read from the environment and .env unless given. */
  settings?: ServiceSettings;
  /** The service's clock in ms since the epoch (the real clock unless given). */
  now?: () => number;
  /** Threads that build the forecasts; none (the request's own thread) unless given. */
  forecastThreads?: number;
}

export interface RunningServer {
  port: number;
  /** The base address, as http://127.0.0.1:port. */
  url: string;
  close(): Promise<void>;
}

async function route(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://service.local');
  const path = url.pathname;
  if (path === '/health' && req.method === 'GET') return sendJson(res, 200, { ok: true });
  if (path.startsWith(CONTROL_PREFIX))
    return serveControl(req, res, path, state.scenarios, state.log);
  const handler = ROUTES.get(path);
  if (handler) return serveApi(state, req, res, path, handler);
  if (path === UPLOAD_PATH && req.method === 'POST') return serveUpload(state, req, res);
  if (path.startsWith('/feed/') && req.method === 'GET') return serveFeed(state, req, res, url);
  if (path === GEOCODE_PATH && req.method === 'GET') return serveGeocode(state, req, res, url);
  if (path.startsWith(RADAR_PREFIX) && serveRadar(req, res, url, state.settings.radarTileSalt))
    return;
  if (path.startsWith(LEGAL_PREFIX) && serveLegal(req, res, path)) return;
  sendJson(res, 404, failure(ErrorCode.notFound, `no such path ${path}`));
}

/** Starts the service; resolves once it listens. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const state: ServiceState = {
    settings: options.settings ?? loadSettings(),
    scenarios: new ScenarioStore(CONTROLLED_PATHS),
    log: new RequestLog(),
    now: options.now ?? Date.now,
    forecasts: options.forecastThreads
      ? startForecastThreads(options.forecastThreads)
      : forecastsInThread,
  };
  const host = options.host ?? '127.0.0.1';
  const allowedHost = hostCheck(host);
  const server = createServer((req, res) => {
    if (!allowedHost(req.headers.host))
      return sendJson(res, 403, { error: 'requests for another host are not served' });
    route(state, req, res).catch((error: unknown) => {
      console.error(
        'weather service: request failed:',
        error instanceof Error ? error.message : error,
      );
      if (!res.headersSent) sendJson(res, 500, failure(500, 'internal error'));
      else res.destroy();
    });
  });
  server.listen(options.port, host);
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `http://${host}:${port}`,
    close: async () => {
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      await state.forecasts.close();
    },
  };
}
