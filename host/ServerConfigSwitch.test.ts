/*
 * Checks how ServerConfigSwitch turns the service's answers into the shown type and the problem
 * text. A stubbed fetch records each parsed request body and replies with a fixed status and JSON,
 * so the tests see both what was sent and what the switch made of the answer.
 */
import { describe, expect, it } from 'vitest';
import { ServerConfigSwitch } from './ServerConfigSwitch';

/** A service that answers each control request with the given status and body, and notes it. */
function service(status: number, answer: unknown) {
  const sent: unknown[] = [];
  const send = (async (_path: string, init?: RequestInit) => {
    sent.push(JSON.parse(String(init?.body)));
    return new Response(JSON.stringify(answer), { status });
  }) as typeof fetch;
  return { sent, send };
}

describe("the server configuration's radar card type on the device page", () => {
  // With both entries present the device's own 2 wins over the shared 1; with no entry at all the
  // switch falls back to 1. The request names only the device, since loading must not set a type.
  it.each([
    ["the device's own", { 'phone-1': 2, '': 1 }, 2],
    ["every device's", { '': 2 }, 2],
    ['the default', {}, 1],
  ])('shows %s type', async (_, radarTypes, shown) => {
    const { sent, send } = service(200, { ok: true, radarTypes });
    const config = new ServerConfigSwitch('phone-1', send);
    await config.load();
    expect(config.radarType).toBe(shown);
    expect(sent).toEqual([{ device: 'phone-1' }]);
  });

  it("sets it for the device, and says why when the service refuses or can't be reached", async () => {
    const set = service(200, { ok: true, radarTypes: { 'phone-1': 2 } });
    const config = new ServerConfigSwitch('phone-1', set.send);
    await config.setRadarType(2);
    expect(set.sent).toEqual([{ device: 'phone-1', radarType: 2 }]);
    expect([config.radarType, config.problem]).toEqual([2, null]);

    // A refused change leaves the type null, because the requested 2 is shown only once a good
    // answer names it.
    const refused = new ServerConfigSwitch('phone-1', service(400, { error: 'no' }).send);
    await refused.setRadarType(2);
    expect([refused.radarType, refused.problem]).toEqual([null, 'no']);

    const offline = new ServerConfigSwitch('phone-1', (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch);
    await offline.load();
    expect(offline.problem).toBe('Failed to fetch');
  });
});
