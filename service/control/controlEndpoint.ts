// The control path for tests, outside the API:
//   POST /__control/scenario  sets fault rules per path, staged weather and the radar card type
//   POST /__control/reset     clears every rule, the request log and the devices' positions
//   GET  /__control/requests  the requests received, oldest first

import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, parseJson, readBody } from '../body';
import { sendJson, sendJsonText } from '../envelope';
import { forgetDevicePositions } from '../gazetteer/recommendedCities';
import type { RequestLog } from './requestLog';
import type { ScenarioStore } from './scenario';

export const CONTROL_PREFIX = '/__control/';

/**
 * Why a control request is not taken, or null. A page may post plain text to any address
 * without asking first, so a change must come as JSON, which a browser asks before sending
 * across origins, and a browser's request must come from the page's own origin (the service's
 * or the dev server's that forwards it, which keeps the host header).
 */
function refusal(req: IncomingMessage): { status: number; error: string } | null {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host}`)
    return { status: 403, error: `control requests from ${origin} are not taken` };
  if (req.method !== 'POST') return null;
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json')
    return { status: 415, error: 'control changes are sent as application/json' };
  return null;
}

export async function serveControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  scenarios: ScenarioStore,
  log: RequestLog,
): Promise<void> {
  const refused = refusal(req);
  if (refused) return sendJson(res, refused.status, { ok: false, error: refused.error });
  const action = `${req.method} ${path.slice(CONTROL_PREFIX.length)}`;
  if (action === 'GET requests') return sendJsonText(res, 200, log.listingJson());
  if (action === 'POST reset') {
    scenarios.clear();
    log.clear();
    forgetDevicePositions();
    return sendJson(res, 200, { ok: true });
  }
  if (action === 'POST scenario') {
    let parsed: ReturnType<typeof parseJson>;
    try {
      parsed = parseJson(await readBody(req));
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      return sendJson(res, error.status, { ok: false, error: error.message });
    }
    const problem = parsed.ok
      ? scenarios.apply(parsed.value)
      : { status: 400, error: 'the body is not JSON' };
    if (problem) return sendJson(res, problem.status, { ok: false, error: problem.error });
    return sendJson(res, 200, {
      ok: true,
      paths: scenarios.snapshot(),
      weather: scenarios.stagedSnapshot(),
      radarTypes: scenarios.radarTypeSnapshot(),
    });
  }
  sendJson(res, 404, { ok: false, error: `no control action ${action}` });
}
