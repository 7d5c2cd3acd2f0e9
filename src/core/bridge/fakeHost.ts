import {
  type BinaryMessenger,
  createMessengerPair,
  hostMessenger,
  PlatformError,
  setHostMessenger,
  untilQuietForTests,
} from '../../platform';
import { bridgeApis, bridgeChannel, type HostApiName } from './bridgeApis';
import { decodeArguments, encodeErrorReply, encodeResultReply } from './bridgeMessages';

function isRunMessenger(messenger: BinaryMessenger): boolean {
  try {
    return hostMessenger() === messenger;
  } catch {
    return false;
  }
}

export type FakeAnswer = unknown | PlatformError | ((args: unknown[]) => unknown);

/**
 * A host for tests: answers the listed methods (a value, a `PlatformError` to fail, or a function
 * of the arguments), records every call, and leaves the other channels unregistered. It becomes
 * the run's messenger, so wrappers made without one reach it.
 */
export function fakeHost(answers: Partial<Record<`${HostApiName}.${string}`, FakeAnswer>>) {
  const [app, host] = createMessengerPair();
  const calls: { api: HostApiName; method: string; args: unknown[] }[] = [];
  for (const api of ['NativeMainApi', 'NativeToolApi', 'NativeUpApi'] as const) {
    for (const method of Object.keys(bridgeApis[api].methods)) {
      const key = `${api}.${method}` as const;
      if (!(key in answers)) continue;
      host.setMessageHandler(bridgeChannel(api, method), async (message) => {
        const args = decodeArguments(api, method, message);
        calls.push({ api, method, args });
        const answer = answers[key];
        try {
          const value = typeof answer === 'function' ? await answer(args) : answer;
          if (value instanceof PlatformError)
            return encodeErrorReply(api, value.code, value.message, null);
          return encodeResultReply(api, method, value ?? null);
        } catch (error) {
          return encodeErrorReply(api, 'fake-host-error', String(error), null);
        }
      });
    }
  }
  setHostMessenger(app);
  return {
    app: app as BinaryMessenger,
    host: host as BinaryMessenger,
    calls,
    /** Resolves once every call sent so far, and every call their answers lead to, has come. */
    quiet: () => untilQuietForTests(app, () => calls.length),
    /**
     * Tears the host down once it is quiet: a call still crossing the bridge (a report sent
     * without being awaited) is answered first, where closing at once would fail it as a lost
     * channel after its test. Await it before the next host comes.
     */
    async close(): Promise<void> {
      await untilQuietForTests(app, () => calls.length);
      // A host made meanwhile (by a test that did not wait) stays the run's messenger.
      if (isRunMessenger(app)) setHostMessenger(null);
      app.close();
      host.close();
    },
  };
}
