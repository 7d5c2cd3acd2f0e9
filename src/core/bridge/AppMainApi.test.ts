/*
 * Drives the binding from the host's end of a messenger pair. Encoded arguments go out on a
 * method's channel, a recording handler bound to the app's end notes the call, and the encoded
 * reply comes back to be checked. Errors are collected through the uncaught sink. The open ends
 * and the sink outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BinaryMessenger, createMessengerPair } from '../../platform';
import { setUncaughtSink } from '../uncaught';
import { type AppMainApi, bindAppMainApi } from './AppMainApi';
import { bridgeChannel } from './bridgeApis';
import { decodeBareReply, encodeArguments } from './bridgeMessages';

let ends: BinaryMessenger[] = [];
afterEach(() => {
  for (const end of ends) end.close();
  ends = [];
  setUncaughtSink(null);
});

function recordingHandler(calls: unknown[][]): AppMainApi {
  // Notes the method's name ahead of its arguments and returns undefined, which the binding
  // answers with no message.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    startRunApp: record('startRunApp'),
    onForeground: record('onForeground'),
    onMainLifecycle: record('onMainLifecycle'),
    exitApp: record('exitApp'),
    onFirebaseComplete: record('onFirebaseComplete'),
    onTickerTask: record('onTickerTask'),
    onTimeTicker: record('onTimeTicker'),
    upServerPToken: record('upServerPToken'),
    async upReport(path, json) {
      calls.push(['upReport', path, json]);
      return { code: 0, costMs: 35, serverDate: 'Tue, 07 May 2024 10:00:00 GMT' };
    },
    endPush: record('endPush'),
    onPushEAc: record('onPushEAc'),
    // Code 10 gives a record and other codes give null, so one method covers both kinds of reply.
    getStartDesktopWidgetData(code) {
      calls.push(['getStartDesktopWidgetData', code]);
      return code === 10 ? { widgetCode: 10, widgetTypeId: 80100000, data: null } : null;
    },
    endDesktopWidget: record('endDesktopWidget'),
    onAfConversion: record('onAfConversion'),
  };
}

function bound() {
  const [app, host] = createMessengerPair();
  ends.push(app, host);
  const calls: unknown[][] = [];
  const unbind = bindAppMainApi(app, recordingHandler(calls));
  const uncaught: unknown[] = [];
  setUncaughtSink((error) => uncaught.push(error));
  const send = (method: string, message: ArrayBuffer | null) =>
    host.send(bridgeChannel('AppMainApi', method), message);
  return { calls, uncaught, send, unbind };
}

describe('binding AppMainApi', () => {
  it('runs the handler with typed arguments and replies with the bare result', async () => {
    const { calls, send } = bound();
    const reply = await send('upReport', encodeArguments('AppMainApi', 'upReport', ['/r', '{}']));
    expect(decodeBareReply('AppMainApi', 'upReport', reply)).toEqual({
      code: 0,
      costMs: 35,
      serverDate: 'Tue, 07 May 2024 10:00:00 GMT',
    });
    const widget = await send(
      'getStartDesktopWidgetData',
      encodeArguments('AppMainApi', 'getStartDesktopWidgetData', [10]),
    );
    // A bare reply starts with the record's own tag, 131 for DesktopWidgetData in this table, with
    // no list around it. A null reply would become an empty array whose first byte is undefined,
    // so it fails here too.
    expect(new Uint8Array(widget ?? new ArrayBuffer(0))[0]).toBe(131);
    expect(
      await send(
        'getStartDesktopWidgetData',
        encodeArguments('AppMainApi', 'getStartDesktopWidgetData', [99]),
      ),
    ).toBeNull();

    const click = { notifyTypeId: 11, extras: new Map([['lock', '1']]) };
    expect(await send('endPush', encodeArguments('AppMainApi', 'endPush', [click]))).toBeNull();
    expect(await send('startRunApp', null)).toBeNull();
    expect(calls).toEqual([
      ['upReport', '/r', '{}'],
      ['getStartDesktopWidgetData', 10],
      ['getStartDesktopWidgetData', 99],
      ['endPush', click],
      ['startRunApp'],
    ]);
  });

  it('fails without effect when an argument that may not be null arrives null', async () => {
    const { calls, uncaught, send } = bound();
    // A list (12) of one value (1), which is null (0).
    const nullArg = new Uint8Array([12, 1, 0]).buffer;
    expect(await send('onForeground', nullArg)).toBeNull();
    // Having no message at all fails like an explicit null, as this method needs an argument.
    expect(await send('endDesktopWidget', null)).toBeNull();
    expect(calls).toEqual([]);
    expect(uncaught).toHaveLength(2);
    expect(uncaught[0]).toBeInstanceOf(TypeError);

    // A nullable argument may be null.
    await send('upServerPToken', nullArg);
    expect(calls).toEqual([['upServerPToken', null]]);
  });

  it('hands a throwing handler to the uncaught sink and stops answering once unbound', async () => {
    const { uncaught, send, unbind, calls } = bound();
    const failing = vi.fn(() => {
      throw new Error('handler failed');
    });
    const [app, host] = createMessengerPair();
    ends.push(app, host);
    bindAppMainApi(app, { ...recordingHandler([]), onTimeTicker: failing });
    // The host sees null here just as for a method without a result, so the sink is what tells a
    // failure from a success.
    expect(await host.send(bridgeChannel('AppMainApi', 'onTimeTicker'), null)).toBeNull();
    expect(failing).toHaveBeenCalledOnce();
    // The error came through the second pair, yet it lands in the list made by bound(), because
    // the sink is shared by all bindings.
    expect(uncaught).toEqual([new Error('handler failed')]);

    unbind();
    // The send still settles after the unbinding, but no handler is left on the channel to record
    // it.
    await send('exitApp', null);
    expect(calls).toEqual([]);
  });
});
