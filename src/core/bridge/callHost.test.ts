/*
 * Runs the three host wrappers against an in-memory messenger pair and checks how each form of
 * reply turns into a value or an error. `hostAnswering` plays the host for a single channel,
 * giving a fixed reply and recording the decoded arguments, while `failureOf` turns an expected
 * rejection into a value to inspect. Some replies come from the encoders and others are written as
 * raw bytes, to reach shapes the encoders do not produce. The messenger ends opened by a test are
 * closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type BinaryMessenger, createMessengerPair, PlatformError } from '../../platform';
import { testBuildConfig } from '../config/testBuildConfig';
import { bridgeChannel, type HostApiName } from './bridgeApis';
import { decodeArguments, encodeErrorReply, encodeResultReply } from './bridgeMessages';
import { NativeMainApi } from './NativeMainApi';
import { NativeToolApi } from './NativeToolApi';
import { NativeUpApi } from './NativeUpApi';

/**
 * The spaces must go because `Buffer.from` stops at the first character that is not hex. Copying
 * into a new `Uint8Array` gives a buffer of exactly these bytes, whereas a small `Buffer` may sit
 * inside a larger shared one.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex')).buffer;

/**
 * Filled by `hostAnswering`, emptied after each test so that no end is closed twice.
 */
let ends: BinaryMessenger[] = [];
afterEach(() => {
  for (const end of ends) end.close();
  ends = [];
});

/** A host end that answers one method with fixed bytes (or records what arrives). */
function hostAnswering(api: HostApiName, method: string, reply: ArrayBuffer | null) {
  const [app, host] = createMessengerPair();
  ends.push(app, host);
  const received: unknown[][] = [];
  host.setMessageHandler(bridgeChannel(api, method), (message) => {
    // Decoding here also checks the arguments against the method's kinds; a call without arguments
    // is recorded as [].
    received.push(decodeArguments(api, method, message));
    // Each call gets its own copy, so the fixed bytes stay intact whatever happens to the buffer
    // handed over.
    return reply?.slice(0) ?? null;
  });
  return { app, received };
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the call
  // had failed.
  throw new Error('the call succeeded');
}

describe('calling the host', () => {
  it('gives "channel-error" when the host has not registered the channel', async () => {
    // Only the `isForeground` channel has a handler, so the `getDeviceId` call below reaches none.
    const { app } = hostAnswering('NativeMainApi', 'isForeground', null);
    const error = await failureOf(new NativeToolApi(app).getDeviceId());
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
      details: null,
    });
  });

  // More than one element means an error, even though `getDeviceId` returns text and element 0 is
  // text. In the last row 0c 02 opens a list of two, 07 01 45 is the text "E" and 00 is null; the
  // null message shows up as an empty `message`.
  it.each([
    ['no reply at all', null, 'channel-error', 'Unable to establish connection on channel.'],
    [
      'a three-element reply whose element 0 looks like a result',
      encodeErrorReply('NativeToolApi', 'device-1', 'second', null),
      'device-1',
      'second',
    ],
    ['a two-element reply', bytes('0c 02 07 01 45 00'), 'E', ''],
  ])('fails on %s', async (_, reply, code, message) => {
    const { app } = hostAnswering('NativeToolApi', 'getDeviceId', reply);
    expect(await failureOf(new NativeToolApi(app).getDeviceId())).toMatchObject({ code, message });
  });

  it('passes the host error details on', async () => {
    const reply = encodeErrorReply('NativeMainApi', 'E_PUSH', 'refused', new Map([['why', 'off']]));
    const { app } = hostAnswering('NativeMainApi', 'startPush', reply);
    const api = new NativeMainApi(app);
    const content = {
      notifyTypeId: 1,
      notifyTypeName: 'forever',
      channelId: 50100,
      channelName: 'channel_forever',
      notificationId: 60100,
      requestCode: 70100,
      fullScreen: false,
      media: false,
      data: null,
    };
    expect(await failureOf(api.startPush(content))).toMatchObject({
      code: 'E_PUSH',
      platformMessage: 'refused',
      details: new Map([['why', 'off']]),
    });
  });

  it('gives "null-error" for a null result that may not be null', async () => {
    // A list of one null. The empty list further down ends the same way, since an absent element 0
    // is read as null.
    const { app } = hostAnswering('NativeMainApi', 'getBuildConfig', bytes('0c 01 00'));
    expect(await failureOf(new NativeMainApi(app).getBuildConfig())).toMatchObject({
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    });
    const empty = hostAnswering('NativeMainApi', 'getServerTimeMs', bytes('0c 00'));
    expect(await failureOf(new NativeMainApi(empty.app).getServerTimeMs())).toMatchObject({
      code: 'null-error',
    });
  });

  it('lets a method without a result succeed on an empty list', async () => {
    const { app, received } = hostAnswering('NativeMainApi', 'mainRunComplete', bytes('0c 00'));
    await expect(new NativeMainApi(app).mainRunComplete()).resolves.toBeUndefined();
    // One call arrived, and it carried no arguments.
    expect(received).toEqual([[]]);
  });

  it('fails with a type error on a reply of the wrong shape', async () => {
    // A well-formed list holding the text "yes" where a bool is due. The second reply fails
    // earlier, as its first byte is not the list marker.
    const wrong = hostAnswering('NativeMainApi', 'isForeground', bytes('0c 01 07 03 796573'));
    expect(await failureOf(new NativeMainApi(wrong.app).isForeground())).toBeInstanceOf(TypeError);
    const notList = hostAnswering('NativeMainApi', 'isForeground', bytes('01'));
    expect(await failureOf(new NativeMainApi(notList.app).isForeground())).toBeInstanceOf(
      TypeError,
    );
  });

  it('carries typed arguments and results through the wrappers', async () => {
    const config = hostAnswering(
      'NativeMainApi',
      'getBuildConfig',
      encodeResultReply('NativeMainApi', 'getBuildConfig', testBuildConfig),
    );
    expect(await new NativeMainApi(config.app).getBuildConfig()).toEqual(testBuildConfig);

    const permission = hostAnswering(
      'NativeToolApi',
      'requestLocationPermission',
      encodeResultReply('NativeToolApi', 'requestLocationPermission', {
        granted: false,
        refused: true,
      }),
    );
    expect(await new NativeToolApi(permission.app).requestLocationPermission()).toEqual({
      granted: false,
      refused: true,
    });

    // The reply is [null], which a method without a result accepts. The nulls for `reason` and
    // `buildId` must arrive in their places, not be dropped.
    const crash = hostAnswering('NativeUpApi', 'recordErr', bytes('0c 01 00'));
    const frames = [new Map([['file', 'main.ts']])];
    await new NativeUpApi(crash.app).recordErr('Boom', 'info', null, false, null, frames);
    expect(crash.received).toEqual([['Boom', 'info', null, false, null, frames]]);
  });

  it('refuses arguments of the wrong kind before sending', async () => {
    const { app, received } = hostAnswering('NativeMainApi', 'setBadgecount', bytes('0c 01 00'));
    // 0.5 satisfies the compiler as a number but not the kind 'int'. The empty `received` shows
    // that encoding failed before anything was sent.
    expect(await failureOf(new NativeMainApi(app).setBadgecount(0.5))).toBeInstanceOf(TypeError);
    expect(received).toEqual([]);
  });
});
